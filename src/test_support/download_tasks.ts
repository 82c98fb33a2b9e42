import type {
  DownloadTask,
  DownloadTaskStatusCode,
  MemoryBackgroundDownloader,
} from '@/platform/background_downloader';

/** A row of the downloader's task table, in the videos folder. */
export function taskRow(
  taskId: string,
  fileName: string | null,
  status: DownloadTaskStatusCode,
  time: number,
  progress = 0,
): DownloadTask {
  return {
    taskId,
    status,
    progress,
    url: `http://localhost:4000/media/${fileName}`,
    fileName,
    savedDir: 'videos',
    timeCreated: time,
    totalBytes: null,
    writtenBytes: 0,
  };
}

/** Holds the downloader's next answers to a task query until `release` is called. */
export function holdQueries(downloader: MemoryBackgroundDownloader): { release(): void } {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  const load = downloader.loadTasksWithRawQuery.bind(downloader);
  downloader.loadTasksWithRawQuery = async (query) => {
    const rows = await load(query);
    await held;
    return rows;
  };
  return { release: () => release() };
}
