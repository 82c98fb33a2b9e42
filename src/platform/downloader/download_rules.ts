import type { EnqueueRequest } from './downloader_api';

// eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

/** A file name safe to use as one path segment: not empty, no separators, "..", NUL or control characters. */
export function isSafeFileName(name: unknown): name is string {
  if (typeof name !== 'string' || name === '' || name === '.') return false;
  return !name.includes('/') && !name.includes('\\') && !name.includes('..') && !CONTROL.test(name);
}

/** The folder's segments, or null when one is unsafe; "" and "/" are the root. */
export function directorySegments(savedDir: unknown): string[] | null {
  if (typeof savedDir !== 'string') return null;
  const segments = savedDir.split('/').filter((segment) => segment !== '');
  return segments.every(isSafeFileName) ? segments : null;
}

/** Only http(s) addresses without a user name or password are fetched. */
export function isFetchableUrl(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const parsed = new URL(url);
    return (
      (parsed.protocol === 'http:' || parsed.protocol === 'https:') &&
      parsed.username === '' &&
      parsed.password === ''
    );
  } catch {
    return false;
  }
}

/**
 * Whether an address lies on one of the origins downloads may come from; an origin written
 * "scheme://host:*" stands for every port of that host.
 */
export function downloadSources(origins: readonly string[]): (url: string) => boolean {
  const exact = new Set<string>();
  const anyPort = new Set<string>();
  for (const origin of origins) {
    if (origin.endsWith(':*')) anyPort.add(origin.slice(0, -2).toLowerCase());
    else if (URL.canParse(origin)) exact.add(new URL(origin).origin);
  }
  return (url) => {
    if (!URL.canParse(url)) return false;
    const { origin, protocol, hostname } = new URL(url);
    return exact.has(origin) || anyPort.has(`${protocol}//${hostname}`);
  };
}

/** Why an enqueue request is refused before anything is fetched, or null when it may go. */
export function enqueueProblem(request: EnqueueRequest): string | null {
  if (!isFetchableUrl(request.url)) return 'only http(s) addresses without credentials are fetched';
  if (!isSafeFileName(request.fileName)) return 'unsafe file name';
  if (directorySegments(request.savedDir) === null) return 'unsafe folder';
  return null;
}
