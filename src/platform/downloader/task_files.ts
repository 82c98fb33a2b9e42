import { directorySegments, isSafeFileName } from './download_rules';

/** A file being written: its true size on disk is what a download continues from. */
export interface TaskFile {
  size(): number;
  write(bytes: Uint8Array, at: number): void;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}

export interface TaskFiles {
  /** Opens (creating it and its folders) the file for writing; only one writer holds it at a time. */
  open(savedDir: string, fileName: string): Promise<TaskFile>;
  /** Deletes the file; a file that is not there is no failure. */
  remove(savedDir: string, fileName: string): Promise<void>;
}

/** The sync access handle of a dedicated worker (not in the page's DOM typings). */
interface SyncAccessHandle {
  getSize(): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  flush(): void;
  close(): void;
}
type WritableFileHandle = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> };

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const isNamed = (error: unknown, name: string) => error instanceof DOMException && error.name === name;

/** A handle still held by the worker of a page that is closing is released within moments. */
async function whileLocked<T>(run: () => Promise<T>): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    try {
      return await run();
    } catch (error) {
      if (!isNamed(error, 'NoModificationAllowedError') || attempt >= 25) throw error;
      await sleep(200);
    }
  }
}

function checkedPath(savedDir: string, fileName: string): string[] {
  const segments = directorySegments(savedDir);
  if (segments === null || !isSafeFileName(fileName)) throw new Error('unsafe download path');
  return segments;
}

async function folder(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let dir = await navigator.storage.getDirectory();
  for (const segment of segments) dir = await dir.getDirectoryHandle(segment, { create });
  return dir;
}

/** Files in the origin-private file system, written through sync access handles (worker only). */
export const opfsTaskFiles: TaskFiles = {
  async open(savedDir, fileName) {
    const dir = await folder(checkedPath(savedDir, fileName), true);
    const handle = (await dir.getFileHandle(fileName, { create: true })) as WritableFileHandle;
    const access = await whileLocked(() => handle.createSyncAccessHandle());
    return {
      size: () => access.getSize(),
      write: (bytes, at) => {
        const written = access.write(bytes, { at });
        if (written !== bytes.length)
          throw new DOMException('the disk took only part of the bytes', 'QuotaExceededError');
      },
      truncate: (size) => access.truncate(size),
      flush: () => access.flush(),
      close: () => access.close(),
    };
  },
  async remove(savedDir, fileName) {
    const segments = checkedPath(savedDir, fileName);
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await folder(segments, false);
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
  },
};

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
      size: () => get().length,
      write: (bytes, at) => {
        const current = get();
        const next = new Uint8Array(Math.max(current.length, at + bytes.length));
        next.set(current);
        next.set(bytes, at);
        this.files.set(key, next);
      },
      truncate: (size) => this.files.set(key, get().slice(0, size)),
      flush: () => {},
      close: () => void this.opened.delete(key),
    };
  }

  async remove(savedDir: string, fileName: string): Promise<void> {
    const key = MemoryTaskFiles.key(savedDir, fileName);
    if (this.opened.has(key) || this.locked.has(key))
      throw new DOMException('held', 'NoModificationAllowedError');
    this.files.delete(key);
  }
}
