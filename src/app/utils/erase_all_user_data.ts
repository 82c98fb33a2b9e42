import { StorageKeys, StoredValues } from '@/app/constants/storage_keys';
import { appDirectories, browserAppFiles, type AppFiles } from '@/platform/app_files';
import type { BackgroundDownloader } from '@/platform/background_downloader';
import { unsubscribeQuietly } from '@/platform/push_port';
import { errorReporting } from '@/platform/error_reporting';
import { browserImageCache, type ImageCache } from '@/platform/image_cache';
import { readStored, storage } from '@/platform/key_value_store';

/**
 * The downloads as a session's end reaches them: erased with their files by the tab that ends it, and
 * forgotten by every other tab (the download service holds its tasks and records in memory; the bare
 * downloader holds nothing of them in a tab).
 */
export interface SessionDownloads extends Pick<BackgroundDownloader, 'eraseAll'> {
  forget?(): void;
}

/** The chat connection as a session's end reaches it: closed, its listeners kept for the next session. */
export interface SessionConnection {
  disconnect(): void;
}

/**
 * The device places and services that sign-out empties; swapped by tests, the downloads by the
 * download service once it has started and the chat connection by its registration (none before it).
 */
export const userDataPlaces: {
  files: AppFiles;
  images: ImageCache;
  downloads: SessionDownloads;
  chat: SessionConnection;
} = {
  files: browserAppFiles,
  images: browserImageCache,
  // Until the download service has started, the bare downloader, whose code comes when it is asked.
  downloads: {
    eraseAll: async () => (await import('@/platform/background_downloader')).backgroundDownloader.eraseAll(),
  },
  chat: { disconnect() {} },
};

type SignOutHook = () => void | Promise<void>;
const signOutHooks = new Set<SignOutHook>();

/**
 * Lets a module drop what it holds of the session when the session ends, by a sign-out in this tab
 * or in another.
 */
export function onSignOut(hook: SignOutHook): () => void {
  signOutHooks.add(hook);
  return () => signOutHooks.delete(hook);
}

/**
 * Erases everything of the signed-in user. Every step runs even when an earlier one fails, and the
 * token is removed first, so a failure can never leave a usable session stored; the first failure is
 * thrown once all steps have run.
 */
export async function eraseAllUserData(): Promise<void> {
  const topics = readStored(StoredValues.topics);
  const { failures, step } = steps();

  await step(() => storage.remove(StorageKeys.userToken));
  // At once, so that no message for the ended session reaches a listener meanwhile.
  await step(() => userDataPlaces.chat.disconnect());
  // Before the box is erased, so that no download finishing meanwhile writes its records back; and
  // before the folders, since a download still writing holds its file open.
  await step(async () => {
    if (!(await userDataPlaces.downloads.eraseAll())) throw new Error('the downloads could not be erased');
  });
  await step(() => storage.erase());
  await unsubscribeQuietly(topics);
  await step(() => userDataPlaces.images.clear());
  await step(() => userDataPlaces.files.removeDirectory(appDirectories.videos));
  await step(() => userDataPlaces.files.removeDirectory(appDirectories.temporary));
  await step(() => userDataPlaces.files.removeExternalDirectory());
  await step(() => errorReporting.setUser(null));
  for (const hook of signOutHooks) await step(hook);
  throwFirst(failures);
}

/**
 * Another tab ended the session and erased the device: this tab drops what it holds of that session
 * in memory, and writes nothing. The downloads go first, so that none of their records is written
 * once the store has been emptied; every step runs even when one fails.
 */
export async function forgetEndedSession(): Promise<void> {
  const { failures, step } = steps();
  await step(() => userDataPlaces.downloads.forget?.());
  // The memory empties at once; a write still on its way is undone meanwhile.
  const forgetting = step(() => storage.forget());
  await step(() => userDataPlaces.chat.disconnect());
  await step(() => errorReporting.setUser(null));
  for (const hook of signOutHooks) await step(hook);
  await forgetting;
  throwFirst(failures);
}

function steps() {
  const failures: unknown[] = [];
  const step = async (run: () => void | Promise<void>) => {
    try {
      await run();
    } catch (error) {
      failures.push(error);
    }
  };
  return { failures, step };
}

/** Throws the first failure once all steps have run; the others are reported. */
function throwFirst(failures: unknown[]): void {
  if (failures.length === 0) return;
  for (const extra of failures.slice(1)) errorReporting.capture(extra);
  throw failures[0];
}
