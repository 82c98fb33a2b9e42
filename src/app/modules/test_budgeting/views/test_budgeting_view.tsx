/*
 * Shows a test's materials according to the load status of its controller. TestBudgetingView
 * fetches the controller and lets Responsive choose the layout, which travels down as the wide
 * flag. Body switches on the status and, on success, hands over to Materials for the title and the
 * cards. Body and Materials observe the controller themselves, so a new status redraws the part
 * that read it.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { EmptyWidget } from '@/app/widgets/empty_widget';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { Responsive, screenSizeSettings, useController, useWindowSize } from '@/framework';
import { TestBudgetingController } from '../controllers/test_budgeting_controller';
import { TestBudgetingExpansionWidget } from '../widgets/test_budgeting_expansion_widget';

/**
 * The same numbers as the planner's testLayoutSettings but a separate value, so a change to one
 * page's break points leaves the other as it is.
 */
const layoutSettings = screenSizeSettings(1200, 800);

interface Props {
  controller: TestBudgetingController;
  wide: boolean;
}

/**
 * The title falls back to the translated "unknown" when the reply, its test or the title is
 * absent. The index in each card's key keeps the keys distinct even if two roots share one.
 */
const Materials = observer(function Materials({ controller, wide }: Props) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '20px', p: '16px' }}>
      <Box component="h2" sx={{ m: 0, fontSize: wide ? 18 : 14, fontWeight: 600, color: 'primary.dark' }}>
        {controller.budgeting.value?.test?.title ?? tr('unknown')}
      </Box>
      {controller.coursesTrees.map((root, index) => (
        <TestBudgetingExpansionWidget key={`${root.key}:${index}`} controller={controller} node={root} />
      ))}
    </Box>
  );
});

/**
 * Retrying calls getCourses, the same load as the first one. The wide error animation takes half
 * the window, 450 for a height of 900.
 */
const Body = observer(function Body({ controller, wide }: Props) {
  const { height } = useWindowSize();
  switch (controller.budgeting.status) {
    case 'loading':
      return <ProgressBarWidget size={34} />;
    case 'error':
      return (
        <RetryConnectionWidget
          enableAnimation
          animationHeight={wide ? height / 2 : undefined}
          onRetry={() => void controller.getCourses()}
        />
      );
    case 'empty':
      return (
        <EmptyWidget
          icon={<AssetIcon asset="icons/book.svg" size={110} color="currentColor" />}
          text={tr('not_found_lesson')}
          showBack
        />
      );
    case 'success':
      // The scroll box is positioned against the page's main element, which is relative for that
      // reason. In the wide layout the app bar sits inside this box and scrolls away with the
      // content.
      return (
        <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          {wide ? (
            <Box sx={{ maxWidth: 800, mx: 'auto' }}>
              <CustomAppBar title={tr('budgeting')} />
              <Materials controller={controller} wide />
            </Box>
          ) : (
            <Materials controller={controller} wide={false} />
          )}
        </Box>
      );
  }
});

/** A test's materials; it opens signed out too, and the server decides. */
export const TestBudgetingView = observer(function TestBudgetingView() {
  const controller = useController(TestBudgetingController);
  // The phone's app bar belongs to the page and stays in place while the body scrolls; the wide
  // one is drawn by Body together with the materials.
  const page = (wide: boolean) => (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      {wide ? null : <CustomAppBar title={tr('budgeting')} />}
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Body controller={controller} wide={wide} />
      </Box>
    </Box>
  );
  return <Responsive settings={layoutSettings} phone={() => page(false)} desktop={() => page(true)} />;
});
