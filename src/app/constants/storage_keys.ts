import type { JsonValue, StoredValue } from '@/platform/key_value_store';
import { parseStrictInt } from '@/app/utils/rounding';

type Reader<T> = (value: JsonValue) => T | undefined;

/** An entry of the table: what a missing value, or one its reader refuses, reads as. */
function stored<T, F = T>(key: string, reader: Reader<T>, fallback: F): StoredValue<T | F> {
  return { key, read: (value) => (value === undefined ? fallback : (reader(value) ?? fallback)) };
}

/** Entries under one prefix, one per id (a video's position, say). */
function storedFamily<T, F = T>(prefix: string, reader: Reader<T>, fallback: F) {
  return {
    prefix,
    of: (id: string | number): StoredValue<T | F> => stored(`${prefix}${id}`, reader, fallback),
  };
}

const text: Reader<string> = (value) => (typeof value === 'string' ? value : undefined);
const integer: Reader<number> = (value) =>
  typeof value === 'number' && Number.isInteger(value) ? value : undefined;
const flag: Reader<boolean> = (value) => (typeof value === 'boolean' ? value : undefined);
/** Also the digits of an integer, as an older build stored them. */
const integerOrDigits: Reader<number> = (value) =>
  integer(value) ?? (typeof value === 'string' ? (parseStrictInt(value) ?? undefined) : undefined);
const texts: Reader<string[]> = (value) =>
  Array.isArray(value) ? value.map((item) => String(item)) : undefined;
/** The stored map itself, not a copy: read it, never change it in place. */
const object: Reader<Record<string, JsonValue>> = (value) =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? value : undefined;

/**
 * Every value the app keeps in the key-value store: its key, its reader and its fallback. Reads go
 * through `readStored(StoredValues.x)`; a new stored value gets its row here.
 */
export const StoredValues = {
  userToken: stored('user.token', text, ''),
  userId: stored('user.id', integer, undefined),
  /** The role: "USER", "ADVISOR" or "TEACHER". */
  userAccess: stored('user.access', text, undefined),
  /** The study field; 1 when absent or unreadable. */
  userField: stored('user.field', integerOrDigits, 1),
  topics: stored<string[]>('topics', texts, []),
  unreadCountNews: stored('unread.count.news', integer, 0),
  maximumDownloadableVideos: stored('maximum.downloadable.videos', integer, undefined),
  /** The downloaded videos by course; none until the first is filed. */
  savedVideos: stored('saved.videos', object, undefined),
  /** The download records by file name. */
  savedData: stored('saved.data', object, undefined),
  enabledShowcaseVideo: stored('enabled.showcase.video', flag, undefined),
  /** Whole seconds into a video file. */
  videoPosition: storedFamily('video.position.', integer, 0),
} as const;

type SingleKey = {
  [K in keyof typeof StoredValues]: (typeof StoredValues)[K] extends StoredValue<unknown> ? K : never;
}[keyof typeof StoredValues];

/** The keys of the table's single entries, for writes and removals. */
export const StorageKeys = Object.fromEntries(
  Object.entries(StoredValues).flatMap(([name, entry]) => ('key' in entry ? [[name, entry.key]] : [])),
) as Record<SingleKey, string>;

/** Keys whose values are secrets: kept encrypted on the device, never in the clear. */
export const secretKeys: ReadonlySet<string> = new Set([StoredValues.userToken.key]);
