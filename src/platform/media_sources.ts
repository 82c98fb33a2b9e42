/** Only http(s) addresses are opened; anything else (also an empty or relative text) is an engine error. */
export function networkAddress(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`not an address: "${text}"`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`not an http(s) address: ${url.protocol}`);
  return url.href;
}

/** A path of the origin-private file system ("videos/part.mp4"; a leading "/" is the root). */
export async function privateFile(path: string): Promise<File> {
  const segments = path.split('/').filter((segment) => segment !== '');
  if (
    segments.length === 0 ||
    segments.some((segment) => segment === '.' || segment === '..' || /[\\\0]/.test(segment))
  ) {
    throw new Error(`not a file of the app's storage: "${path}"`);
  }
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory)
    throw new Error('this browser has no private file system');
  let dir = await navigator.storage.getDirectory();
  for (const name of segments.slice(0, -1)) dir = await dir.getDirectoryHandle(name);
  return (await dir.getFileHandle(segments.at(-1)!)).getFile();
}

/** A blob address of a private file, for a media element's `src`; revoked once the element lets go of it. */
export interface PrivateFileAddress {
  readonly url: string;
  /** Frees the address; later calls do nothing. */
  revoke(): void;
}

export async function openPrivateFileAddress(path: string): Promise<PrivateFileAddress> {
  const url = URL.createObjectURL(await privateFile(path));
  let revoked = false;
  return {
    url,
    revoke() {
      if (revoked) return;
      revoked = true;
      URL.revokeObjectURL(url);
    },
  };
}
