/*
 * Draws the questions page: an app bar above a body that follows the status of the controller's
 * load. A successful load shows one list or two columns, depending on the screen. Both layouts
 * read the same controller, so questions opened in one are still open in the other. The retry
 * after an error runs the same load again.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { withScrollConstrainedBoxForDesktop1200 } from '@/app/utils/constrained_box';
import { tr } from '@/app/utils/translate';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { Entrance } from '@/app/widgets/entrance';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { Responsive, screenSizeSettings, useController } from '@/framework';
import { FaqController } from '../controllers/faq_controller';
import { FaqItemWidget } from '../widgets/faq_item_widget';
import { FaqListWidget } from '../widgets/faq_list_widget';

const layoutSettings = screenSizeSettings(1200, 800);

/**
 * With minWidth 0 a long word cannot push its column wider than the other.
 */
const columnSx = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '16px' } as const;

/** Two columns in one scroll: the first half of the questions at the start, the rest beside them. */
const FaqColumns = observer(function FaqColumns({ controller }: { controller: FaqController }) {
  // Offset of the second column: with five questions it is 2, so the columns hold positions 0 to 1
  // and 2 to 4. Without it a tap on the right would toggle a card on the left.
  const first = controller.lengthList1;
  return withScrollConstrainedBoxForDesktop1200(
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '24px', p: '32px 24px' }}>
      <Box role="list" sx={columnSx}>
        {controller.list1.map((faq, index) => (
          <Box role="listitem" key={index}>
            <FaqItemWidget index={index} faq={faq} />
          </Box>
        ))}
      </Box>
      <Box role="list" sx={columnSx}>
        {controller.list2.map((faq, index) => (
          <Box role="listitem" key={first + index}>
            <FaqItemWidget index={first + index} faq={faq} />
          </Box>
        ))}
      </Box>
    </Box>,
    controller.scrollController,
  );
});

/** The questions and answers: a list on phones, two columns from 800 on the shorter side. */
export const FaqView = observer(function FaqView() {
  const controller = useController(FaqController);
  const body = () => {
    switch (controller.faqs.status) {
      case 'loading':
        return <ProgressBarWidget size={34} />;
      case 'error':
        return <RetryConnectionWidget enableAnimation onRetry={() => void controller.getData()} />;
      case 'success':
        // Above the layouts, so that a resize between them does not play the entrance again.
        return (
          <Entrance sx={{ height: '100%' }}>
            <Responsive
              settings={layoutSettings}
              phone={() => <FaqListWidget controller={controller} />}
              desktop={() => <FaqColumns controller={controller} />}
            />
          </Entrance>
        );
    }
  };
  // The page is one viewport tall. The main area's minHeight 0 lets it be shorter than its
  // content, so the layouts scroll inside it and the app bar stays put.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={tr('faq')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {body()}
      </Box>
    </Box>
  );
});
