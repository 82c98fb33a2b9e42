/*
 * Lists the unfinished downloads with the same row widget as the finished ones, taking tasks from
 * the controller and leaving placement to the shared virtualized list.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import type { DownloadManagerController } from '../controllers/download_manager_controller';
import { DownloadManagerDownloadedItemWidget } from './download_manager_downloaded_item_widget';
import { SectionList } from './section_list';

/** The downloads in progress, newest first; nothing at all when there are none. */
export const DownloadManagerDownloadingListWidget = observer(function DownloadManagerDownloadingListWidget({
  controller,
  scrollElement,
}: {
  controller: DownloadManagerController;
  scrollElement: HTMLElement;
}) {
  const tasks = controller.downloadingTasks;
  // This also unmounts the list, so its measured offset starts again from zero when the next
  // download appears.
  if (tasks.length === 0) return null;
  return (
    <SectionList
      tasks={tasks}
      scrollElement={scrollElement}
      label={tr('downloading')}
      row={(task) => <DownloadManagerDownloadedItemWidget controller={controller} task={task} />}
    />
  );
});
