import { appDirectories, browserAppFiles, writeWhole } from './app_files';
import { errorReporting } from './error_reporting';

/**
 * The app's temporary folder: photos and voice recordings on their way to the server. Its files are
 * named by the app and live until their message no longer needs them, or until sign-out; those of
 * uploads that a reload or a closed tab cut off go at the next start.
 */
export interface TemporaryFiles {
  /** Writes a new file; answers its path ("temporary/1798000000000.jpeg"). */
  write(name: string, data: Blob): Promise<string>;
  read(path: string): Promise<File>;
  /** Deletes a file of the folder; a file that is gone, or a path outside the folder, is left alone. */
  remove(path: string): Promise<void>;
}

const folder = appDirectories.temporary;

/** Every tab of the app holds it shared for its whole life; the folder is emptied only under it alone. */
const TEMPORARY_FOLDER_LOCK = 'korvanel-temporary';

/** The file name of a path inside the temporary folder, or undefined for any other path. */
export function temporaryName(path: string): string | undefined {
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length !== 2 || segments[0] !== folder) return undefined;
  const name = segments[1]!;
  return name === '.' || name === '..' || /[\\\0]/.test(name) ? undefined : name;
}

async function directory(create: boolean): Promise<FileSystemDirectoryHandle> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory)
    throw new Error('this browser has no private file system');
  return (await navigator.storage.getDirectory()).getDirectoryHandle(folder, { create });
}

function nameOf(path: string): string {
  const name = temporaryName(path);
  if (name === undefined) throw new Error(`not a temporary file: "${path}"`);
  return name;
}

export class BrowserTemporaryFiles implements TemporaryFiles {
  /** Settles once this tab holds the folder: a file written before could go with the start's clearing. */
  private ready: Promise<void> = Promise.resolve();

  /**
   * At the start of a tab: empties the folder when no other tab of the app is open (another may be
   * sending its own files), then holds it with the others for the life of the page. Nothing waits
   * for it but the first write; without Web Locks nothing is emptied.
   */
  clearLeftovers(): Promise<void> {
    const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
    if (!locks) return this.ready;
    this.ready = new Promise<void>((resolve) => {
      const holdShared = () =>
        locks
          .request(TEMPORARY_FOLDER_LOCK, { mode: 'shared' }, () => {
            resolve();
            return new Promise<never>(() => {});
          })
          .catch((error: unknown) => {
            errorReporting.capture(error);
            resolve();
          });
      locks
        .request(TEMPORARY_FOLDER_LOCK, { mode: 'exclusive', ifAvailable: true }, async (alone) => {
          // Asked for while this tab holds the folder alone, the shared hold follows before any other tab's.
          void holdShared();
          if (alone) await browserAppFiles.removeDirectory(folder);
        })
        .catch((error: unknown) => {
          errorReporting.capture(error);
          resolve();
        });
    });
    return this.ready;
  }

  async write(name: string, data: Blob): Promise<string> {
    await this.ready;
    const path = `${folder}/${name}`;
    await writeWhole(await (await directory(true)).getFileHandle(nameOf(path), { create: true }), data);
    return path;
  }

  async read(path: string): Promise<File> {
    return (await (await directory(false)).getFileHandle(nameOf(path))).getFile();
  }

  async remove(path: string): Promise<void> {
    const name = temporaryName(path);
    if (name === undefined) return;
    try {
      await (await directory(false)).removeEntry(name);
    } catch (error) {
      if ((error as DOMException | undefined)?.name !== 'NotFoundError') throw error;
    }
  }
}

export const browserTemporaryFiles = new BrowserTemporaryFiles();

/** The test double: files in memory, with the names written and removed in order. */
export class MemoryTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, Blob>();
  readonly log: string[] = [];

  async write(name: string, data: Blob): Promise<string> {
    const path = `${folder}/${name}`;
    nameOf(path);
    this.files.set(path, data);
    this.log.push(`write ${path}`);
    return path;
  }

  async read(path: string): Promise<File> {
    const data = this.files.get(path);
    if (!data) throw new DOMException(`${path} is gone`, 'NotFoundError');
    return new File([data], nameOf(path));
  }

  async remove(path: string): Promise<void> {
    if (temporaryName(path) === undefined) return;
    this.log.push(`remove ${path}`);
    this.files.delete(path);
  }
}
