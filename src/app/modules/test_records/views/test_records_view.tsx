/*
 * Draws the list of test records in two layouts that differ only in card sizes. The page frame
 * stays the same while its body follows the controller's load status: progress, retry panel, empty
 * notice or the scrolling list. Each card gets two callbacks, which hand its record back to the
 * controller, and the controller decides what opens.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { EmptyWidget } from '@/app/widgets/empty_widget';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { Responsive, screenSizeSettings, useController } from '@/framework';
import { TestRecordsController } from '../controllers/test_records_controller';
import { TestRecordsRecordWidget, type RecordCardSizes } from '../widgets/test_records_record_widget';

const layoutSettings = screenSizeSettings(1200, 800);
/**
 * The card measures are the one difference between the layouts, so a change to the page itself
 * reaches both.
 */
const phoneSizes: RecordCardSizes = { font: 14, buttonWidth: 85, buttonHeight: 30 };
const wideSizes: RecordCardSizes = { font: 18, buttonWidth: 120, buttonHeight: 40 };

const Body = observer(function Body({
  controller,
  sizes,
}: {
  controller: TestRecordsController;
  sizes: RecordCardSizes;
}) {
  const records = controller.records;
  // The status is read while rendering, so this observer redraws when a load ends. During a retry
  // it stays at "error", which keeps the retry panel on screen until the reply.
  switch (records.status) {
    case 'loading':
      return <ProgressBarWidget size={34} />;
    case 'error':
      return <RetryConnectionWidget enableAnimation onRetry={() => void controller.getRecords()} />;
    case 'empty':
      return (
        <EmptyWidget
          icon={<AssetIcon asset="icons/book.svg" size={110} color="currentColor" />}
          text={tr('not_found_test_records')}
        />
      );
    case 'success':
      // The list scrolls inside the main area while the app bar stays in place. Keys add the
      // position to the id, so records without an id or with the same one remain distinct.
      return (
        <Box sx={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
          <Box
            component="ul"
            sx={{
              m: 0,
              p: '16px',
              maxWidth: 800,
              mx: 'auto',
              display: 'flex',
              flexDirection: 'column',
              gap: '16px',
            }}
          >
            {(records.value ?? []).map((record, index) => (
              <TestRecordsRecordWidget
                key={`${record.id ?? 'none'}:${index}`}
                record={record}
                sizes={sizes}
                onRecord={() => controller.openRecord(record)}
                onBudgeting={() => controller.openBudgeting(record)}
              />
            ))}
          </Box>
        </Box>
      );
  }
});

/** A consulted student's test records. */
export const TestRecordsView = observer(function TestRecordsView() {
  // Shared by both layouts, so a resize across the breakpoint keeps the loaded list.
  const controller = useController(TestRecordsController);
  // A plain function called for its markup, not a component, so hooks belong in the view or in the
  // body and not here.
  const page = (sizes: RecordCardSizes) => (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={tr('records_list')} />
      <Box component="main" sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Body controller={controller} sizes={sizes} />
      </Box>
    </Box>
  );
  return (
    <Responsive settings={layoutSettings} phone={() => page(phoneSizes)} desktop={() => page(wideSizes)} />
  );
});
