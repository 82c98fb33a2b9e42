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

function parsedUrl(text: string): URL | null {
  try {
    return new URL(text);
  } catch {
    return null;
  }
}

/** Only http(s) addresses without a user name or password are fetched. */
export function isFetchableUrl(url: unknown): url is string {
  const parsed = typeof url === 'string' ? parsedUrl(url) : null;
  return (
    parsed !== null &&
    (parsed.protocol === 'http:' || parsed.protocol === 'https:') &&
    parsed.username === '' &&
    parsed.password === ''
  );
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
    else {
      const parsed = parsedUrl(origin);
      if (parsed) exact.add(parsed.origin);
    }
  }
  return (url) => {
    const parsed = parsedUrl(url);
    return (
      parsed !== null && (exact.has(parsed.origin) || anyPort.has(`${parsed.protocol}//${parsed.hostname}`))
    );
  };
}

/** Why an enqueue request is refused before anything is fetched, or null when it may go. */
export function enqueueProblem(request: EnqueueRequest): string | null {
  if (!isFetchableUrl(request.url)) return 'only http(s) addresses without credentials are fetched';
  if (!isSafeFileName(request.fileName)) return 'unsafe file name';
  if (directorySegments(request.savedDir) === null) return 'unsafe folder';
  return null;
}
