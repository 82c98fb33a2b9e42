import { StorageKeys, StoredValues } from '@/app/constants/storage_keys';
import { appDirectories, browserAppFiles, type AppFiles } from '@/platform/app_files';
import { backgroundDownloader, type BackgroundDownloader } from '@/platform/background_downloader';
import { errorReporting } from '@/platform/error_reporting';
import { browserImageCache, type ImageCache } from '@/platform/image_cache';
import { readStored, storage } from '@/platform/key_value_store';
import { pushMessaging } from '@/platform/push_messaging';

/** The device places that sign-out empties; swapped by tests, and the downloads by the download service. */
export const userDataPlaces: {
  files: AppFiles;
  images: ImageCache;
  downloads: Pick<BackgroundDownloader, 'eraseAll'>;
} = {
  files: browserAppFiles,
  images: browserImageCache,
  downloads: backgroundDownloader,
};

type SignOutHook = () => void | Promise<void>;
const signOutHooks = new Set<SignOutHook>();

/** Lets a long-lived service (chat socket, downloads) drop what it holds when the user signs out. */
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
  const failures: unknown[] = [];
  const step = async (run: () => void | Promise<void>) => {
    try {
      await run();
    } catch (error) {
      failures.push(error);
    }
  };

  await step(() => storage.remove(StorageKeys.userToken));
  // Before the box is erased, so that no download finishing meanwhile writes its records back; and
  // before the folders, since a download still writing holds its file open.
  await step(async () => {
    if (!(await userDataPlaces.downloads.eraseAll())) throw new Error('the downloads could not be erased');
  });
  await step(() => storage.erase());
  for (const topic of topics) pushMessaging.unsubscribeQuietly(topic);
  await step(() => userDataPlaces.images.clear());
  await step(() => userDataPlaces.files.removeDirectory(appDirectories.videos));
  await step(() => userDataPlaces.files.removeDirectory(appDirectories.temporary));
  await step(() => userDataPlaces.files.removeExternalDirectory());
  await step(() => errorReporting.setUser(null));
  for (const hook of signOutHooks) await step(hook);

  if (failures.length > 0) {
    for (const extra of failures.slice(1)) errorReporting.capture(extra);
    throw failures[0];
  }
}
