/**
 * Where the downloads live in the origin-private file system: its root stands in for the support
 * directory, "booklets" for the external storage directory, "temporary" for the temporary one
 * (photos and recordings on their way out).
 */
export const appDirectories = {
  support: '',
  videos: 'videos',
  external: 'booklets',
  temporary: 'temporary',
} as const;

/** The application's own files: the origin-private file system stands in for the support directory. */
export interface AppFiles {
  /** Removes a top-level directory with everything in it; nothing happens when it does not exist. */
  removeDirectory(name: string): Promise<void>;
  directoryExists(name: string): Promise<boolean>;
  /** Removes the external storage directory with everything in it. */
  removeExternalDirectory(): Promise<void>;
}

async function root(): Promise<FileSystemDirectoryHandle | undefined> {
  if (!navigator.storage?.getDirectory) return undefined;
  return navigator.storage.getDirectory();
}

export const browserAppFiles: AppFiles = {
  async removeDirectory(name) {
    const dir = await root();
    if (!dir) return;
    try {
      await dir.removeEntry(name, { recursive: true });
    } catch (error) {
      if ((error as DOMException).name !== 'NotFoundError') throw error;
    }
  },
  async directoryExists(name) {
    const dir = await root();
    if (!dir) return false;
    try {
      await dir.getDirectoryHandle(name);
      return true;
    } catch {
      return false;
    }
  },
  removeExternalDirectory() {
    return browserAppFiles.removeDirectory(appDirectories.external);
  },
};

/** Whether a file ("videos/part.mp4"; a leading "/" is the root) is in the private file system. */
export async function privateFileExists(path: string): Promise<boolean> {
  const segments = path.split('/').filter((segment) => segment !== '');
  const name = segments.pop();
  if (!name || !navigator.storage?.getDirectory) return false;
  try {
    let dir = await navigator.storage.getDirectory();
    for (const segment of segments) dir = await dir.getDirectoryHandle(segment);
    await dir.getFileHandle(name);
    return true;
  } catch {
    return false;
  }
}

/** The folder ("videos") in the private file system, made with its parents when missing. */
export async function ensurePrivateDirectory(path: string): Promise<void> {
  if (!navigator.storage?.getDirectory) throw new Error('The private file system is not available');
  let dir = await navigator.storage.getDirectory();
  for (const segment of path.split('/').filter((part) => part !== '')) {
    dir = await dir.getDirectoryHandle(segment, { create: true });
  }
}

/**
 * The length in bytes of a file of the private file system; none when there is no such file. Any
 * other failure is thrown, so that a passing error is never taken for a file that is gone.
 */
export async function privateFileLength(path: string): Promise<number | undefined> {
  const segments = path.split('/').filter((segment) => segment !== '');
  const name = segments.pop();
  if (!name) return undefined;
  if (!navigator.storage?.getDirectory) throw new Error('The private file system is not available');
  try {
    let dir = await navigator.storage.getDirectory();
    for (const segment of segments) dir = await dir.getDirectoryHandle(segment);
    return (await (await dir.getFileHandle(name)).getFile()).size;
  } catch (error) {
    // A folder of that name is no file either.
    const kind = (error as DOMException | undefined)?.name;
    if (kind === 'NotFoundError' || kind === 'TypeMismatchError') return undefined;
    throw error;
  }
}

export class MemoryAppFiles implements AppFiles {
  readonly directories = new Set<string>();
  failOn = new Set<string>();
  async removeDirectory(name: string) {
    if (this.failOn.has(name)) throw new Error(`cannot remove ${name}`);
    this.directories.delete(name);
  }
  async directoryExists(name: string) {
    return this.directories.has(name);
  }
  async removeExternalDirectory() {}
}
