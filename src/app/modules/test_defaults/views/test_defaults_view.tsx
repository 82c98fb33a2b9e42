/*
 * Draws the page where the default test options are edited, in a narrow and a wide layout over the
 * same controller. The load status decides what shows: a progress bar, a retry panel, or the form
 * with its submit button on top. The choosers read the controller's observable fields and send
 * each pick to one of its select methods, so no choice is stored in the view itself. The
 * components are MobX observers and redraw when a field they read changes. The button starts the
 * save, which gathers those fields into the request.
 */
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { AnimationButton } from '@/app/widgets/animation_button';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { ClockGlyph, HourglassGlyph, QuestionCircleGlyph } from '@/app/widgets/glyph_icons';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { Responsive, screenSizeSettings, useController, useWindowSize } from '@/framework';
import { hourChoices, levelChoices, TestDefaultsController } from '../controllers/test_defaults_controller';
import {
  calendarIcon,
  dayLabel,
  TestDefaultsPopUpMenuWidget,
  TestDefaultsQuestionCountsItemWidget,
  TestDefaultsTimeFactorWidget,
  TestDefaultsTitleOfItemsWidget,
} from '../widgets/test_defaults_widgets';

/**
 * Built once when the module loads, so renders share one object instead of making a new one each
 * time.
 */
const layoutSettings = screenSizeSettings(1200, 800);

interface Props {
  controller: TestDefaultsController;
}

const DayChooser = observer(function DayChooser({ controller }: Props) {
  // The controller takes the loaded day out of this same list and keeps it by reference, so the
  // menu can mark it by identity. When no offered day matches, the value is a fresh empty day: the
  // box reads as not selected and no entry is marked.
  return (
    <TestDefaultsPopUpMenuWidget
      name={tr('test_day')}
      value={controller.selectedDay}
      choices={controller.defaults.startDaysSelection ?? []}
      label={dayLabel}
      onSelected={(day) => controller.selectDay(day)}
    />
  );
});

/** Hour and minute, read as hour:minute from left to right. */
const TimeChoosers = observer(function TimeChoosers({ controller }: Props) {
  // Picking an hour can change the minute chooser too. With 9:45 chosen, picking 20 cuts the
  // minute choices to 0 alone and resets the minute to 0; any other hour brings back 0, 15, 30 and
  // 45 and leaves the minute as it was. The two choosers have no name of their own, so the group's
  // label says what they set.
  return (
    <Box
      role="group"
      aria-label={tr('test_time')}
      dir="ltr"
      sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}
    >
      <TestDefaultsPopUpMenuWidget
        value={controller.selectedHour}
        choices={hourChoices}
        label={String}
        onSelected={(hour) => controller.selectHour(hour)}
      />
      <Box aria-hidden sx={{ fontWeight: 700 }}>
        :
      </Box>
      <TestDefaultsPopUpMenuWidget
        value={controller.selectedMinute}
        choices={controller.minuteChoices}
        label={String}
        onSelected={(minute) => controller.selectMinute(minute)}
      />
    </Box>
  );
});

const CourseRows = observer(function CourseRows({ controller }: Props) {
  // A course may lack an id, so the key joins the id with the position: two courses without one
  // get "none:0" and "none:1" and stay distinct for React.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
      {(controller.defaults.courses ?? []).map((course, index) => (
        <TestDefaultsQuestionCountsItemWidget
          key={`${course.id ?? 'none'}:${index}`}
          controller={controller}
          course={course}
        />
      ))}
    </Box>
  );
});

function useIcons() {
  // Reading the theme makes this a hook, so a component must call it unconditionally while
  // rendering. The colour is taken here once so that the four icons follow the palette together.
  const color = useTheme().palette.primary.dark;
  return {
    calendar: calendarIcon(color),
    question: <QuestionCircleGlyph size={22} color={color} />,
    clock: <ClockGlyph size={22} color={color} />,
    factor: <HourglassGlyph size={22} color={color} />,
  };
}

const PhoneForm = observer(function PhoneForm({ controller }: Props) {
  const icons = useIcons();
  // The bottom padding lets the last course row scroll clear of the floating submit button. That
  // button is 45 high and sits 16 above the edge, so it covers 61 pixels, and 90 leaves 29 free.
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '8px', px: '16px', pb: '90px' }}>
      <TestDefaultsTitleOfItemsWidget icon={icons.calendar} title={tr('test_day')} />
      <Box sx={{ display: 'flex' }}>
        <DayChooser controller={controller} />
      </Box>
      <TestDefaultsTitleOfItemsWidget icon={icons.question} title={tr('testLevel')} />
      <Box sx={{ display: 'flex' }}>
        <TestDefaultsPopUpMenuWidget
          name={tr('testLevel')}
          value={controller.selectedLevel}
          choices={levelChoices}
          label={(level) => tr(level)}
          onSelected={(level) => controller.selectLevel(level)}
        />
      </Box>
      <TestDefaultsTitleOfItemsWidget icon={icons.clock} title={tr('test_time')} />
      <Box sx={{ display: 'flex' }}>
        <TimeChoosers controller={controller} />
      </Box>
      <TestDefaultsTitleOfItemsWidget icon={icons.factor} title={tr('time_factor')} />
      <TestDefaultsTimeFactorWidget controller={controller} />
      <TestDefaultsTitleOfItemsWidget icon={icons.question} title={tr('num_of_questions')} />
      <CourseRows controller={controller} />
    </Box>
  );
});

/** The wide form has no level chooser: the loaded level goes back as it came. */
const WideForm = observer(function WideForm({ controller }: Props) {
  const icons = useIcons();
  // Rows wrap when the choosers do not fit beside their title. The bottom padding again clears the
  // 61 pixels taken by the floating button, here with 39 to spare.
  return (
    <Box
      sx={{
        maxWidth: 800,
        mx: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        px: '24px',
        pb: '100px',
      }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '16px' }}>
        <TestDefaultsTitleOfItemsWidget icon={icons.calendar} title={tr('test_day')} />
        <DayChooser controller={controller} />
        <TimeChoosers controller={controller} />
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '16px' }}>
        <TestDefaultsTitleOfItemsWidget icon={icons.factor} title={tr('time_factor')} />
        <TestDefaultsTimeFactorWidget controller={controller} />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '24px' }}>
        <TestDefaultsTitleOfItemsWidget icon={icons.question} title={tr('num_of_questions')} />
        <CourseRows controller={controller} />
      </Box>
    </Box>
  );
});

const Page = observer(function Page({ controller, wide }: Props & { wide: boolean }) {
  const { width } = useWindowSize();
  const theme = useTheme();
  // Read while rendering, so the observer redraws the page when a load ends. The form and the
  // button exist only on success: before that the controller still holds its starting values, and
  // a save would send those as the student's choices.
  const status = controller.page.status;
  // The form and the button are both positioned over the main area, so the form scrolls while the
  // button stays put. The button comes later in the markup and therefore paints on top. Its width
  // follows the window: 390 gives 330 on the phone layout, 1400 gives 700 on the wide one.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={tr('change_test_default')} />
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        {status === 'loading' ? <ProgressBarWidget size={34} /> : null}
        {status === 'error' ? (
          <RetryConnectionWidget enableAnimation onRetry={() => void controller.getDefaults()} />
        ) : null}
        {status === 'success' ? (
          <>
            <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
              {wide ? <WideForm controller={controller} /> : <PhoneForm controller={controller} />}
            </Box>
            <Box
              sx={{
                position: 'absolute',
                insetInline: 0,
                bottom: 16,
                display: 'flex',
                justifyContent: 'center',
              }}
            >
              <AnimationButton
                text={tr('submit_changes')}
                width={wide ? width / 2 : width - 60}
                height={45}
                busy={controller.busy}
                splashColor={theme.palette.touch.splash}
                onTap={() => void controller.setDefaults()}
              />
            </Box>
          </>
        ) : null}
      </Box>
    </Box>
  );
});

/** The editor of a consulted student's default test options. */
export const TestDefaultsView = observer(function TestDefaultsView() {
  // Obtained above the layout switch and passed to both layouts, so choices not yet saved survive
  // a resize from one layout to the other.
  const controller = useController(TestDefaultsController);
  return (
    <Responsive
      settings={layoutSettings}
      phone={() => <Page controller={controller} wide={false} />}
      desktop={() => <Page controller={controller} wide />}
    />
  );
});
