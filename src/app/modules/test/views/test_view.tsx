/*
 * Draws the planner page from the controller's observable state, in a phone or a wide layout. Both
 * layouts follow the status of the controller's plan: progress while it loads, a retry that calls
 * `getTest` again after an error, and the list with its floating buttons on success. The
 * components keep no state of their own, so taps go to the controller and the observers redraw
 * from what it changes.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { withScrollConstrainedBoxForDesktop800 } from '@/app/utils/constrained_box';
import { tr } from '@/app/utils/translate';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { GradientButtonWidget } from '@/app/widgets/gradient_button_widget';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { Responsive, useController, useWindowSize } from '@/framework';
import { TestController } from '../controllers/test_controller';
import { TestFloatingButtons } from '../widgets/test_floating_buttons';
import { testLayoutSettings } from '../widgets/test_layout';
import { TestPlannerList } from '../widgets/test_planner_list';

/** The floating buttons' box on the wide layout. */
const wideButtonsWidth = 400;

/**
 * The title follows `controller.test`, which is an empty `Test` until the first plan is applied.
 * Only an `isActive` of exactly true gives the edit title, so an absent value reads as a new test.
 */
const TestAppBar = observer(function TestAppBar({ controller }: { controller: TestController }) {
  return (
    <CustomAppBar
      title={controller.test.isActive === true ? tr('edit_test') : tr('submit_test')}
      actions={[
        <Box key="records" sx={{ marginInlineEnd: '16px' }}>
          <GradientButtonWidget
            text={tr('records')}
            onTap={() => controller.openRecords()}
            radius={8}
            width={68}
            height={30}
            textStyle={{ fontSize: 12, fontWeight: 700 }}
          />
        </Box>,
      ]}
    />
  );
});

/**
 * The app bar stays outside the status checks, so the records button can be reached while loading
 * and after an error. `minHeight: 0` lets the body shrink below its content, and the absolutely
 * placed box inside it then scrolls on its own while the floating buttons stay out of the scrolled
 * content.
 */
const Phone = observer(function Phone({ controller }: { controller: TestController }) {
  const { width } = useWindowSize();
  const status = controller.plan.status;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <TestAppBar controller={controller} />
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {status === 'loading' ? <ProgressBarWidget size={34} /> : null}
        {status === 'error' ? (
          <RetryConnectionWidget enableAnimation onRetry={() => void controller.getTest()} />
        ) : null}
        {status === 'success' ? (
          <>
            <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
              <TestPlannerList controller={controller} showEmpty />
            </Box>
            <TestFloatingButtons controller={controller} width={width} submitWidth={width - 60} />
          </>
        ) : null}
      </Box>
    </Box>
  );
});

/**
 * Each status returns a whole page here, and the app bar scrolls together with the list inside the
 * constrained box.
 */
const Wide = observer(function Wide({ controller }: { controller: TestController }) {
  const { width, height } = useWindowSize();
  const page = { height: '100dvh', position: 'relative', bgcolor: 'background.default' } as const;
  switch (controller.plan.status) {
    case 'success': {
      // The buttons' box is capped at 400 but never exceeds the window. In a window 1000 wide both
      // widths come to 400, because 1000 - 60 is above the cap; the margin of 60 only counts below
      // 460.
      const box = Math.min(width, wideButtonsWidth);
      return (
        <Box sx={page}>
          {withScrollConstrainedBoxForDesktop800(
            <>
              <TestAppBar controller={controller} />
              <TestPlannerList controller={controller} showEmpty={false} />
            </>,
          )}
          <TestFloatingButtons controller={controller} width={box} submitWidth={Math.min(width - 60, box)} />
        </Box>
      );
    }
    // The retry animation gets half the window's height, a limit the phone layout does not pass.
    case 'error':
      return (
        <Box component="main" sx={page}>
          <RetryConnectionWidget
            enableAnimation
            animationHeight={height / 2}
            onRetry={() => void controller.getTest()}
          />
        </Box>
      );
    // Any status other than success or error shows progress, so the page is not blank before the
    // load starts.
    default:
      return (
        <Box component="main" sx={page}>
          <ProgressBarWidget size={34} />
        </Box>
      );
  }
});

/**
 * The advisor's test planner for one student: the defaults summary and the course tree with its
 * check boxes, and the buttons that submit, edit or delete the test. The wide layout (from 800 on
 * the shorter side) centres the page in 800 and shows the app bar only with the loaded page.
 */
export const TestView = observer(function TestView() {
  // The controller is obtained above the layout choice and handed to whichever layout is drawn, so
  // chosen headlines and the loaded plan do not depend on the layout and survive a resize that
  // switches it.
  const controller = useController(TestController);
  return (
    <Responsive
      settings={testLayoutSettings}
      phone={() => <Phone controller={controller} />}
      desktop={() => <Wide controller={controller} />}
    />
  );
});
