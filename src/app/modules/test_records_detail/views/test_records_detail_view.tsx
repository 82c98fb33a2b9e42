/*
 * Shows a test's report card below an app bar. The view looks up the controller and lets the
 * screen size choose a phone or a desktop layout; the body then follows the controller's load
 * status from progress bar to error panel or content. The layout choice travels down as one flag,
 * which the summary and the course blocks also receive.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { Responsive, screenSizeSettings, useController } from '@/framework';
import { TestRecordsDetailController } from '../controllers/test_records_detail_controller';
import {
  TestRecordsDetailCourseWidget,
  TestRecordsDetailShowDetailWidget,
} from '../widgets/test_records_detail_widgets';

const layoutSettings = screenSizeSettings(1200, 800);

/**
 * An observer of its own, because it reads the load status itself: a change there re-renders the
 * body without the app bar around it.
 */
const Body = observer(function Body({
  controller,
  wide,
}: {
  controller: TestRecordsDetailController;
  wide: boolean;
}) {
  const record = controller.record;
  // A retry loads without a loading status, so this branch keeps the panel up until the reply
  // arrives.
  if (record.status === 'error')
    return <RetryConnectionWidget enableAnimation onRetry={() => void controller.getRecordDetail()} />;
  // Catches each status besides error and success, and a success without a value, so the detail
  // below is defined.
  if (record.status !== 'success' || !record.value) return <ProgressBarWidget size={34} />;
  const detail = record.value;
  // A missing list counts as empty: the summary stays and no course blocks follow. The index in
  // each key keeps courses without an id apart, as in none:0 and none:1.
  const courses = detail.courses ?? [];
  return (
    <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto', p: '16px' }}>
      <TestRecordsDetailShowDetailWidget record={detail} wide={wide} />
      <Box
        sx={
          wide
            ? { display: 'grid', gridTemplateColumns: '1fr 1fr', gap: '20px', mt: '20px' }
            : { display: 'flex', flexDirection: 'column', gap: '16px', mt: '16px' }
        }
      >
        {courses.map((course, index) => (
          <Box
            key={`${course.id ?? 'none'}:${index}`}
            sx={wide ? { aspectRatio: '5 / 1', minWidth: 0 } : undefined}
          >
            <TestRecordsDetailCourseWidget course={course} wide={wide} />
          </Box>
        ))}
      </Box>
    </Box>
  );
});

/** The report card of one ended test. */
export const TestRecordsDetailView = observer(function TestRecordsDetailView() {
  const controller = useController(TestRecordsDetailController);
  const page = (wide: boolean) => (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={controller.title} />
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Body controller={controller} wide={wide} />
      </Box>
    </Box>
  );
  return <Responsive settings={layoutSettings} phone={() => page(false)} desktop={() => page(true)} />;
});
