/*
 * Pins the table of stored values to what devices already hold: the literal key texts, and what
 * each listed entry gives for a missing, a good and a refused value. The cases share one in-memory
 * store, put in place of the real one before each test, so `readStored` sees what the test has
 * just written.
 */
import {
  MemoryKeyValueStore,
  readStored,
  swapKeyValueStore,
  type JsonValue,
  type StoredValue,
} from '@/platform/key_value_store';
import { StorageKeys, StoredValues, secretKeys } from './storage_keys';

describe('the table of stored values', () => {
  const store = new MemoryKeyValueStore();
  // The rows below begin by reading an absent value, so the store must be empty again before each
  // of them.
  beforeEach(() => {
    store.memory.clear();
    swapKeyValueStore(store);
  });

  it('keeps the keys as they are stored on devices', () => {
    // `videoPosition` has no row here: it is a family with a prefix and no `key`, so `StorageKeys`
    // leaves it out. A changed key text would orphan the values already saved under the old one.
    expect(StorageKeys).toEqual({
      userToken: 'user.token',
      userId: 'user.id',
      userAccess: 'user.access',
      userField: 'user.field',
      topics: 'topics',
      unreadCountNews: 'unread.count.news',
      maximumDownloadableVideos: 'maximum.downloadable.videos',
      savedVideos: 'saved.videos',
      savedData: 'saved.data',
      enabledShowcaseVideo: 'enabled.showcase.video',
    });
    expect(StoredValues.videoPosition.of(42).key).toBe('video.position.42');
    expect([...secretKeys]).toEqual(['user.token']);
  });

  // Each row: the entry, a value it reads, a value it refuses, and the fallback both absence and refusal give.
  it.each<[string, StoredValue<unknown>, JsonValue, unknown, JsonValue, unknown]>([
    ['token', StoredValues.userToken, 'abc', 'abc', 5, ''],
    ['user id', StoredValues.userId, 42, 42, 4.5, undefined],
    ['role', StoredValues.userAccess, 'TEACHER', 'TEACHER', true, undefined],
    ['study field', StoredValues.userField, 3, 3, '3x', 1],
    ['study field as digits', StoredValues.userField, '4', 4, null, 1],
    ['topics', StoredValues.topics, ['all', 7], ['all', '7'], 'all', []],
    ['unread news', StoredValues.unreadCountNews, 12, 12, '12', 0],
    ['saved videos', StoredValues.savedVideos, { a: [] }, { a: [] }, [1], undefined],
    [
      'download records',
      StoredValues.savedData,
      { 'a.mp4': { size: 1 } },
      { 'a.mp4': { size: 1 } },
      'a.mp4',
      undefined,
    ],
    ['showcase flag', StoredValues.enabledShowcaseVideo, false, false, 'false', undefined],
    ['video position', StoredValues.videoPosition.of(7), 93, 93, 93.5, 0],
  ])('%s', async (_, entry, good, read, bad, fallback) => {
    expect(readStored(entry)).toEqual(fallback);
    await store.write(entry.key, good);
    expect(readStored(entry)).toEqual(read);
    // The refused value overwrites a good one, so the fallback must come from the reader: "3x"
    // after a stored 3 reads as 1, not as 3.
    await store.write(entry.key, bad);
    expect(readStored(entry)).toEqual(fallback);
  });

  it('a stored map is read as itself, so that the service that keeps it changes it in place', async () => {
    const map = { a: [] };
    await store.write(StorageKeys.savedVideos, map);
    // `toBe` compares identity; a reader that returned an equal copy would pass `toEqual` and fail
    // here.
    expect(readStored(StoredValues.savedVideos)).toBe(store.read(StorageKeys.savedVideos));
  });
});
