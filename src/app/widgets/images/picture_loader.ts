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

function sessionToken(): string {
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

async function fetchPicture(address: string): Promise<Blob> {
  const cache = await openCache();
  const cached = await cache?.match(address);
  if (cached) return cached.blob();
  const token = sessionToken();
  let response: Response;
  try {
    response = await fetch(address, { headers: { Authorization: `Bearer ${token}` }, credentials: 'omit' });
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

const pending = new Map<string, Promise<Blob>>();

/** An API picture, from the cache or fetched with the bearer header; one request per address at a time. */
export function loadApiPicture(address: string): Promise<Blob> {
  let request = pending.get(address);
  if (!request) {
    request = fetchPicture(address).finally(() => pending.delete(address));
    pending.set(address, request);
  }
  return request;
}
