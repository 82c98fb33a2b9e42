import { privateFile } from './media_sources';

/** Hands one of the app's own files to the user as a download, never shown inside the app. */
export interface FileSaver {
  /** True when the file was read and handed over. */
  save(path: string, name: string): Promise<boolean>;
}

/** How long the handed-over address stays valid: long enough for the browser to take the file. */
export const savedFileAddressLifetimeMs = 60_000;

/**
 * A private file saved through the browser's download: typed as plain bytes, so that no file from a
 * chat partner is ever rendered by the browser as a page of this origin.
 */
export const browserFileSaver: FileSaver = {
  async save(path, name) {
    let file: Blob;
    try {
      file = await privateFile(path);
    } catch {
      return false;
    }
    const url = URL.createObjectURL(new Blob([file], { type: 'application/octet-stream' }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.hidden = true;
    document.body.append(link);
    link.click();
    link.remove();
    setTimeout(() => URL.revokeObjectURL(url), savedFileAddressLifetimeMs);
    return true;
  },
};
