import { DownloadInformation } from '@/app/data/models/download_information';
import type { JsonObject } from '@/app/data/models/model_reader';
import { registry } from '@/framework/registry';
import { backgroundDownloader, type DownloaderMessage } from '@/platform/background_downloader';
import { OWNER_LOCK } from '@/platform/downloader/protocol';
import { DownloadManagerService } from '@/services/download_manager_service';

const recorders = new Map<string, DownloaderMessage[]>();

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
  /** The download service, which the lesson page and the chat call. */
  service: () => registry.find(DownloadManagerService),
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
