import type { CustomDownloadTask } from '@/app/data/models/custom_download_task';
import { DownloadInformation } from '@/app/data/models/download_information';
import type { JsonObject } from '@/app/data/models/model_reader';
import { registry } from '@/framework/registry';
import { backgroundDownloader, type DownloaderMessage } from '@/platform/background_downloader';
import { OWNER_LOCK } from '@/platform/downloader/protocol';
import { downloadScreens } from '@/app/widgets/download_screens';
import { DownloadManagerService } from '@/services/download_manager_service';
import { tellDownloadAnswer } from '@/services/downloads/download_answer';

const recorders = new Map<string, DownloaderMessage[]>();

/**
 * The download service as the lesson page calls it: its answers told, and its removals asked, through
 * the kit's download screens.
 */
function asLessonPage(service: DownloadManagerService) {
  return {
    get tasks() {
      return service.tasks;
    },
    get downloadedFileNames() {
      return service.downloadedFileNames;
    },
    get savedData() {
      return service.savedData;
    },
    get savedVideos() {
      return service.savedVideos;
    },
    get freeSpaceFloor() {
      return service.freeSpaceFloor;
    },
    set freeSpaceFloor(bytes: number) {
      service.freeSpaceFloor = bytes;
    },
    pauseTask: (task: CustomDownloadTask) => service.pauseTask(task),
    async download(...request: Parameters<DownloadManagerService['download']>): Promise<boolean> {
      return tellDownloadAnswer(await service.download(...request), downloadScreens);
    },
    async removeByFileName(fileName: string, onRemoved: () => void): Promise<void> {
      if (!(await downloadScreens.confirmDelete())) return;
      await service.removeByFileName(fileName);
      onRemoved();
    },
  };
}

async function fileAt(path: string): Promise<File | null> {
  const segments = path.split('/').filter((segment) => segment !== '');
  const name = segments.pop();
  if (!name) return null;
  try {
    let dir = await navigator.storage.getDirectory();
    for (const segment of segments) dir = await dir.getDirectoryHandle(segment);
    return await (await dir.getFileHandle(name)).getFile();
  } catch {
    return null;
  }
}

/** What end-to-end tests use to drive the downloader as the download service will. */
export const downloaderHooks = {
  downloader: backgroundDownloader,
  /** The download service, as the lesson page calls it. */
  service: () => asLessonPage(registry.find(DownloadManagerService)),
  /** A record from its stored form, as the lesson page fills it. */
  information: (json: JsonObject) => DownloadInformation.fromJson(json),
  /** Keeps every message of the port from now on (once per port). */
  record(portName: string): void {
    if (recorders.has(portName)) return;
    const messages: DownloaderMessage[] = [];
    recorders.set(portName, messages);
    backgroundDownloader.listen(portName, (message) => messages.push(message));
  },
  messages(portName: string): DownloaderMessage[] {
    return [...(recorders.get(portName) ?? [])];
  },
  /** The size of a file in the private file system, or null when there is none. */
  async fileSize(path: string): Promise<number | null> {
    return (await fileAt(path))?.size ?? null;
  },
  async sha256(path: string): Promise<string | null> {
    const file = await fileAt(path);
    if (!file) return null;
    const digest = await crypto.subtle.digest('SHA-256', await file.arrayBuffer());
    return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  },
  /** Whether this tab holds the downloads' owner lock, and how many tabs wait for it. */
  async owner(): Promise<{ held: number; pending: number }> {
    const state = await navigator.locks.query();
    const mine = (list: LockInfo[] | undefined) =>
      (list ?? []).filter((lock) => lock.name === OWNER_LOCK).length;
    return { held: mine(state.held), pending: mine(state.pending) };
  },
};
