import { appDirectories } from './app_files';

/**
 * The app's temporary folder: photos and voice recordings on their way to the server. Its files are
 * named by the app and live until their message no longer needs them, or until sign-out.
 */
export interface TemporaryFiles {
  /** Writes a new file; answers its path ("temporary/1798000000000.jpeg"). */
  write(name: string, data: Blob): Promise<string>;
  read(path: string): Promise<File>;
  /** Deletes a file of the folder; a file that is gone, or a path outside the folder, is left alone. */
  remove(path: string): Promise<void>;
}

const folder = appDirectories.temporary;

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

export const browserTemporaryFiles: TemporaryFiles = {
  async write(name, data) {
    const path = `${folder}/${name}`;
    const handle = await (await directory(true)).getFileHandle(nameOf(path), { create: true });
    const writable = await handle.createWritable();
    try {
      await writable.write(data);
      await writable.close();
    } catch (error) {
      await writable.abort().catch(() => undefined);
      throw error;
    }
    return path;
  },
  async read(path) {
    return (await (await directory(false)).getFileHandle(nameOf(path))).getFile();
  },
  async remove(path) {
    const name = temporaryName(path);
    if (name === undefined) return;
    try {
      await (await directory(false)).removeEntry(name);
    } catch (error) {
      if ((error as DOMException | undefined)?.name !== 'NotFoundError') throw error;
    }
  },
};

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
