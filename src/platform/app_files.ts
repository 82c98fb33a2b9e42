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

/** Replaces the file's bytes, which the browser commits only when all are written; a failed write is dropped. */
export async function writeWhole(file: FileSystemFileHandle, data: Blob): Promise<void> {
  const writable = await file.createWritable();
  try {
    await writable.write(data);
    await writable.close();
  } catch (error) {
    await writable.abort().catch(() => undefined);
    throw error;
  }
}

/**
 * Writes a whole file of the private file system ("booklets/x.pdf"), its folders made when missing.
 * The bytes reach the path only once all are written; a write that fails, or leaves the file at
 * another length, removes it, so that no file short of its bytes is ever found there.
 */
export async function writePrivateFile(path: string, data: Blob): Promise<void> {
  const segments = path.split('/').filter((segment) => segment !== '');
  const name = segments.pop();
  if (!name) throw new Error(`not a file path: "${path}"`);
  if (!navigator.storage?.getDirectory) throw new Error('The private file system is not available');
  let dir = await navigator.storage.getDirectory();
  for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create: true });
  const folder = dir;
  const remove = () => folder.removeEntry(name).catch(() => undefined);
  try {
    await writeWhole(await folder.getFileHandle(name, { create: true }), data);
  } catch (error) {
    await remove();
    throw error;
  }
  if ((await privateFileLength(path)) !== data.size) {
    await remove();
    throw new Error(`"${path}" was not written whole`);
  }
}
