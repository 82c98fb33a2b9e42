/*
 * Lays the three step pages side by side in a clipped area and slides them according to the
 * controller's currentPage. The floating button asks for the next page, while the app bar's arrow
 * and the back handler both call onBack. None of them moves the pager directly: the slide happens
 * when currentPage changes and the observer renders again. The pages stay mounted while off
 * screen, and inert keeps focus and taps away from them.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { AnimationButton } from '@/app/widgets/animation_button';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { LisvoColors } from '@/app/widgets/lisvo_change_popup_widget';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import { Responsive, useBackHandler, useController, useWindowSize } from '@/framework';
import { RankEstimationController } from '../controllers/rank_estimation_controller';
import {
  RankEstimationStep1View,
  RankEstimationStep2View,
  RankEstimationStep3View,
} from './rank_estimation_steps';

/**
 * The position is the page number that currentPage refers to. The button below hides itself from
 * index 2 on, so that limit has to change along with this list.
 */
const steps = [RankEstimationStep1View, RankEstimationStep2View, RankEstimationStep3View];

/** The floating button of steps 1 and 2; a spinner while the estimate is asked for. */
const RankEstimationButtonWidget = observer(function RankEstimationButtonWidget({
  controller,
}: {
  controller: RankEstimationController;
}) {
  const { width } = useWindowSize();
  // The result page has no forward action. This return must stay below the hook above, because
  // React needs the same hooks to run at each render.
  if (controller.currentPage >= 2) return null;
  const text = controller.currentPage === 0 ? tr('next_level') : tr('view_report_card');
  const button = (w: number, h: number, size: number) => (
    <AnimationButton
      text={text}
      colors={[LisvoColors.purple, LisvoColors.purple]}
      splashColor={cssWithOpacity(LisvoColors.lilac, 0.15)}
      width={w}
      height={h}
      busy={{ get: () => controller.isLoading }}
      textStyle={{ fontSize: size, fontWeight: 800 }}
      onTap={() => void controller.nextPage()}
    />
  );
  // On a phone the button leaves 20 px at both sides, so a width of 375 gives 335. The lower bound
  // of 0 keeps a very small or zero window width from giving a negative size.
  return (
    <Box sx={{ position: 'absolute', bottom: 16, insetInline: 0, display: 'flex', justifyContent: 'center' }}>
      <Responsive phone={() => button(Math.max(0, width - 40), 48, 17)} desktop={() => button(280, 56, 20)} />
    </Box>
  );
});

/** The rank estimator: a pager of three steps that only the controller moves. */
export const RankEstimationView = observer(function RankEstimationView() {
  const controller = useController(RankEstimationController);
  useBackHandler(() => controller.onBack());
  // Read during render so that MobX redraws the pager when it changes. The offset is (page -
  // index) * 100%: on page 1 the first step stands at 100%, the second at 0 and the third at
  // -100%.
  const page = controller.currentPage;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar
        title={tr('rank_estimation')}
        color={LisvoColors.purple}
        textColor={LisvoColors.purple}
        onBack={() => controller.onBack()}
      />
      {/* Clipped, not hidden: a focus on a page sliding away must not scroll the pager sideways. */}
      <Box component="main" sx={{ flex: 1, minHeight: 0, position: 'relative', overflow: 'clip' }}>
        {steps.map((Step, index) => (
          <Box
            key={index}
            inert={index !== page}
            aria-hidden={index !== page || undefined}
            sx={{
              position: 'absolute',
              inset: 0,
              // Right to left: a later page waits on the left and slides in from there.
              transform: `translateX(${(page - index) * 100}%)`,
              transition: 'transform 200ms linear',
            }}
          >
            <Step controller={controller} />
          </Box>
        ))}
        <RankEstimationButtonWidget controller={controller} />
      </Box>
    </Box>
  );
});
