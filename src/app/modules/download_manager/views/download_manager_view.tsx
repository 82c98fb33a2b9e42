/*
 * Lays out the download manager screen and picks its body from the state of the storage figures: a
 * progress ring, a retry panel, or the content. The content stacks the disk card and the two lists
 * in one scroll box, and hands that box's element to the lists. Because the choice rests on the
 * figures alone, a failed estimate hides the lists as well.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ScrollConstrainedBox } from '@/app/utils/constrained_box';
import { tr } from '@/app/utils/translate';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { ProgressBarWidget } from '@/app/widgets/progress_bar_widget';
import { RetryConnectionWidget } from '@/app/widgets/retry_connection_widget';
import { useController } from '@/framework';
import { DownloadManagerController } from '../controllers/download_manager_controller';
import { DownloadManagerDiskSpaceWidget } from '../widgets/download_manager_disk_space_widget';
import { DownloadManagerDownloadedListWidget } from '../widgets/download_manager_downloaded_list_widget';
import { DownloadManagerDownloadingListWidget } from '../widgets/download_manager_downloading_list_widget';

const Content = observer(function Content({ controller }: { controller: DownloadManagerController }) {
  // The lists build their rows by this scroll, so they wait until it is on screen.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The state setter itself serves as the ref. The first pass draws only the disk card; receiving
  // the element then changes state and brings a second pass with both lists, which a plain ref
  // object would not trigger.
  return (
    <ScrollConstrainedBox maxWidth={800} scrollRef={setScroller}>
      <Box sx={{ p: '16px 16px 32px', display: 'flex', flexDirection: 'column', gap: '20px' }}>
        <DownloadManagerDiskSpaceWidget controller={controller} />
        {scroller ? (
          <DownloadManagerDownloadingListWidget controller={controller} scrollElement={scroller} />
        ) : null}
        {scroller ? (
          <DownloadManagerDownloadedListWidget controller={controller} scrollElement={scroller} />
        ) : null}
      </Box>
    </ScrollConstrainedBox>
  );
});

/** The download manager: the disk card, the downloads in progress and the finished ones, in one scroll. */
export const DownloadManagerView = observer(function DownloadManagerView() {
  const controller = useController(DownloadManagerController);
  // The first load skips 'loading', so the content is there from the start; the ring appears when
  // the retry asks again.
  const status = controller.figures.status;
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={tr('download_manager')} />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        {status === 'loading' ? <ProgressBarWidget size={34} /> : null}
        {status === 'error' ? (
          <RetryConnectionWidget onRetry={() => void controller.updateStorageData()} />
        ) : null}
        {status === 'success' ? <Content controller={controller} /> : null}
      </Box>
    </Box>
  );
});
