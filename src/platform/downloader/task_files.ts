import { directorySegments, isSafeFileName } from './download_rules';

/**
 * A file being written. Requests are queued and reach the file in order, also before it is open; its
 * true size on disk, which `settle` gives, is what a download continues from.
 */
export interface TaskFile {
  /** The file's size once it is open; rejects when it cannot be opened. */
  opened(): Promise<number>;
  write(bytes: Uint8Array, at: number): void;
  /**
   * Where the last write the file has taken ends (0 before the first): writes reach it in order, so
   * this never counts bytes still on their way, nor ones dropped after a failure.
   */
  taken(): number;
  /** Resolves once few enough writes wait that more may be queued. */
  ready(): Promise<void>;
  truncate(size: number): void;
  /** Waits for every queued write and gives the file's size; rejects when one failed. */
  settle(): Promise<number>;
  /** Never fails: a file that could not be opened has nothing to close. */
  close(): Promise<void>;
}

export interface TaskFiles {
  /** Opens (creating it and its folders) the file for writing; only one writer holds it at a time. */
  open(savedDir: string, fileName: string): Promise<TaskFile>;
  /** Deletes the file; a file that is not there is no failure. */
  remove(savedDir: string, fileName: string): Promise<void>;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const isNamed = (error: unknown, name: string) => error instanceof DOMException && error.name === name;

/** A handle still held by the worker of a page that is closing is released within moments. */
export async function whileLocked<T>(run: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await run();
    } catch (error) {
      if (!isNamed(error, 'NoModificationAllowedError') || attempt >= 25) throw error;
      await sleep(200);
    }
  }
}

/** The folders of a download's path; throws on an unsafe one, which no caller should pass. */
export function checkedFolders(savedDir: string, fileName: string): string[] {
  const segments = directorySegments(savedDir);
  if (segments === null || !isSafeFileName(fileName)) throw new Error('unsafe download path');
  return segments;
}

export async function folderOf(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create });
  return dir;
}

/** Deletes a file of the origin-private file system; a missing file or folder is no failure. */
export async function removeOpfsFile(savedDir: string, fileName: string): Promise<void> {
  const segments = checkedFolders(savedDir, fileName);
  let dir: FileSystemDirectoryHandle;
  try {
    dir = await folderOf(segments, false);
  } catch (error) {
    if (isNamed(error, 'NotFoundError')) return;
    throw error;
  }
  await whileLocked(async () => {
    try {
      await dir.removeEntry(fileName);
    } catch (error) {
      if (!isNamed(error, 'NotFoundError')) throw error;
    }
  });
}

/** Files in memory, for the engine's tests; `locked` makes opening fail as a held handle does. */
export class MemoryTaskFiles implements TaskFiles {
  readonly files = new Map<string, Uint8Array>();
  readonly opened = new Set<string>();
  locked = new Set<string>();

  static key(savedDir: string, fileName: string): string {
    return [...(directorySegments(savedDir) ?? []), fileName].join('/');
  }

  async open(savedDir: string, fileName: string): Promise<TaskFile> {
    const key = MemoryTaskFiles.key(savedDir, fileName);
    if (this.locked.has(key) || this.opened.has(key))
      throw new DOMException('held', 'NoModificationAllowedError');
    this.opened.add(key);
    if (!this.files.has(key)) this.files.set(key, new Uint8Array(0));
    const get = () => this.files.get(key) ?? new Uint8Array(0);
    return {
      opened: async () => get().length,
      write: (bytes, at) => {
        const current = get();
        const next = new Uint8Array(Math.max(current.length, at + bytes.length));
        next.set(current);
        next.set(bytes, at);
        this.files.set(key, next);
      },
      taken: () => get().length,
      ready: async () => {},
      truncate: (size) => void this.files.set(key, get().slice(0, size)),
      settle: async () => get().length,
      close: async () => void this.opened.delete(key),
    };
  }

  async remove(savedDir: string, fileName: string): Promise<void> {
    const key = MemoryTaskFiles.key(savedDir, fileName);
    if (this.opened.has(key) || this.locked.has(key))
      throw new DOMException('held', 'NoModificationAllowedError');
    this.files.delete(key);
  }
}
