/*
 * Shows the catalogue under a fixed app bar, with a body that follows the controller's load
 * status: spinner, retry panel, empty notice or grid. The grid measures its own width and takes
 * its columns and card shape from that. A tap on a card goes back to the controller, which opens
 * the post.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useElementWidth } from '@/app/hooks/use_element_width';
import type { Major } from '@/app/data/models/major';
import { withScrollConstrainedBoxForDesktop1200 } from '@/app/utils/constrained_box';
import { tr } from '@/app/utils/translate';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { EmptyWidget } from '@/app/widgets/empty_widget';
import { HourglassGlyph } from '@/app/widgets/glyph_icons';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import { LisvoColors } from '@/app/widgets/lisvo_change_popup_widget';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { Responsive, useController } from '@/framework';
import {
  IntroductionMajorsController,
  majorCardRatio,
  majorColumns,
} from '../controllers/introduction_majors_controller';
import { IntroductionMajorsItemWidget } from '../widgets/introduction_majors_item_widget';

/**
 * Keys join the index and the id, so majors with equal or missing ids still get distinct keys. A
 * major without a post gets no onTap, by the same postId test that openMajor makes.
 */
function IntroductionMajorsGridViewWidget({
  controller,
  majors,
}: {
  controller: IntroductionMajorsController;
  majors: readonly Major[];
}) {
  const [ref, width] = useElementWidth();
  // A width of 390 gives 3 columns of 130 at ratio 1, so square cards; 1200 gives 9 columns of
  // about 133 at ratio 0.7, so about 190 high. A width of 0 still gives one column.
  const columns = majorColumns(width);
  return (
    <Box
      ref={ref}
      role="list"
      aria-label={tr('introduction_majors')}
      sx={{ display: 'grid', gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, width: '100%' }}
    >
      {majors.map((major, index) => (
        <Box
          key={`${index}:${major.id ?? ''}`}
          role="listitem"
          sx={{ aspectRatio: majorCardRatio(width), minWidth: 0 }}
        >
          <IntroductionMajorsItemWidget
            major={major}
            onTap={IntroductionMajorsController.opens(major) ? () => controller.openMajor(major) : undefined}
          />
        </Box>
      ))}
    </Box>
  );
}

const Body = observer(function Body({ controller }: { controller: IntroductionMajorsController }) {
  // The status is read inside this observer, so a change renders the body again and leaves the app
  // bar alone.
  const status = controller.majors;
  switch (status.status) {
    case 'loading':
      return (
        <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ProgressBarWidget size={34} color={LisvoColors.purple} />
        </Box>
      );
    // Retry runs the same load as the first one. Its promise can be dropped, because a failed load
    // ends in this state again.
    case 'error':
      return (
        <RetryConnectionWidget
          enableAnimation
          color={LisvoColors.purple}
          onRetry={() => void controller.getMajors()}
        />
      );
    case 'empty':
      return (
        <EmptyWidget
          icon={<HourglassGlyph size={140} color={cssWithOpacity(LisvoColors.purple, 0.1)} />}
          iconSize={140}
          gap={40}
          fontSize={14}
          text={tr('no_item_found_for_your_field')}
          color={LisvoColors.purple}
          showBack
        />
      );
    case 'success': {
      // The value may be undefined by its type, hence the empty list. On a phone the grid's
      // scroller is absolutely positioned and fills the main box, which must stay position:
      // relative for that.
      const grid = <IntroductionMajorsGridViewWidget controller={controller} majors={status.value ?? []} />;
      return (
        <Responsive
          phone={() => <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>{grid}</Box>}
          desktop={() => withScrollConstrainedBoxForDesktop1200(grid)}
        />
      );
    }
  }
});

/** The catalogue of majors. */
export function IntroductionMajorsView() {
  const controller = useController(IntroductionMajorsController);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar
        title={tr('introduction_majors')}
        color={LisvoColors.purple}
        textColor={LisvoColors.purple}
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Body controller={controller} />
      </Box>
    </Box>
  );
}
