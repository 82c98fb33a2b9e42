import { settings } from '@/app/constants/settings';
import { registry } from '@/framework/registry';
import { IMAGE_CACHE_NAME } from '@/platform/image_cache';
import { AuthService } from '@/services/auth_service';

/** A picture that could not be had; its text carries the status, e.g. "HTTP 404". */
export class PictureLoadError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'PictureLoadError';
  }
}

/** The origin of an http(s) address, read against the page (a relative API base gives relative addresses). */
function webOriginOf(address: string): string | undefined {
  try {
    const url = new URL(address, window.location.href);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The address a picture is shown from: a web address (read against the page, so that the API's
 * relative addresses stay its own) or a blob address; none for a blank text or any other scheme.
 */
export function pictureAddress(text: string): string | undefined {
  if (text.trim() === '') return undefined;
  try {
    const url = new URL(text, window.location.href);
    return ['http:', 'https:', 'blob:'].includes(url.protocol) ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/** Only the API's own pictures are fetched with the token; any other address is a plain picture. */
export function isApiPicture(address: string): boolean {
  const origin = webOriginOf(address);
  return origin !== undefined && origin === webOriginOf(settings.apiBase);
}

/** The signed-in session's token; '' when none. */
export function sessionToken(): string {
  return registry.isRegistered(AuthService) ? registry.find(AuthService).token : '';
}

async function openCache(): Promise<Cache | undefined> {
  if (typeof caches === 'undefined') return undefined;
  try {
    return await caches.open(IMAGE_CACHE_NAME);
  } catch {
    // Storage can be refused (private windows); pictures then load without a cache.
    return undefined;
  }
}

async function fetchPicture(address: string, signal: AbortSignal): Promise<Blob> {
  const cache = await openCache();
  const cached = await cache?.match(address);
  if (cached) return cached.blob();
  const token = sessionToken();
  let response: Response;
  try {
    response = await fetch(address, {
      headers: { Authorization: `Bearer ${token}` },
      credentials: 'omit',
      signal,
    });
  } catch (error) {
    throw new PictureLoadError(
      `connection failed: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  if (!response.ok) throw new PictureLoadError(`HTTP ${response.status}`, response.status);
  const blob = await response.blob();
  // Only whole, successful pictures are kept; a failure is asked for again next time. A picture of a
  // session that ended meanwhile is not written after the cache was cleared.
  if (sessionToken() !== token) return blob;
  await cache
    ?.put(
      address,
      new Response(blob, { headers: { 'Content-Type': blob.type || 'application/octet-stream' } }),
    )
    .catch(() => undefined);
  return blob;
}

interface PendingPicture {
  blob: Promise<Blob>;
  /** The callers still waiting for it; a caller without a signal waits to the end. */
  waiting: number;
  stop: AbortController;
}

const pending = new Map<string, PendingPicture>();

function abortError(signal: AbortSignal): unknown {
  return signal.reason ?? new DOMException('The picture is no longer wanted.', 'AbortError');
}

/**
 * An API picture, from the cache or fetched with the bearer header; one request per address at a time.
 * A caller whose signal aborts stops waiting; once no caller waits, the request itself is aborted.
 */
export function loadApiPicture(address: string, signal?: AbortSignal): Promise<Blob> {
  let entry = pending.get(address);
  if (!entry) {
    const stop = new AbortController();
    const created: PendingPicture = {
      stop,
      waiting: 0,
      blob: fetchPicture(address, stop.signal).finally(() => {
        if (pending.get(address) === created) pending.delete(address);
      }),
    };
    pending.set(address, created);
    entry = created;
  }
  const request = entry;
  request.waiting += 1;
  if (!signal) return request.blob;
  return new Promise<Blob>((resolve, reject) => {
    const leave = () => {
      reject(abortError(signal));
      request.waiting -= 1;
      if (request.waiting > 0) return;
      if (pending.get(address) === request) pending.delete(address);
      request.stop.abort();
    };
    if (signal.aborted) return leave();
    signal.addEventListener('abort', leave, { once: true });
    request.blob.finally(() => signal.removeEventListener('abort', leave)).then(resolve, reject);
  });
}
