import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbKeyValueStore } from './key_value_store';

describe('IndexedDbKeyValueStore', () => {
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
  });

  it('answers from memory at once and keeps values across a reopen', async () => {
    const first = new IndexedDbKeyValueStore('t');
    await first.open();
    const writing = first.write('topics', ['a', 'b']);
    expect(first.read('topics')).toEqual(['a', 'b']);
    await writing;
    await first.write('user.id', 7);
    await first.remove('user.id');

    const second = new IndexedDbKeyValueStore('t');
    await second.open();
    expect(second.read('topics')).toEqual(['a', 'b']);
    expect(second.has('user.id')).toBe(false);
  });

  it('never stores the token in the clear, and reads it back after a reopen', async () => {
    const first = new IndexedDbKeyValueStore('t');
    await first.open();
    await first.write('user.token', 'secret-token-123');

    const raw = await new Promise<unknown>((resolve, reject) => {
      const request = indexedDB.open('t');
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        const read = request.result.transaction('box').objectStore('box').get('user.token');
        read.onsuccess = () => resolve(read.result);
      };
    });
    expect(JSON.stringify(raw)).not.toContain('secret-token-123');
    expect(raw).toHaveProperty('sealed');

    const second = new IndexedDbKeyValueStore('t');
    await second.open();
    expect(second.read('user.token')).toBe('secret-token-123');
  });

  it('erase empties memory at once and the device when it resolves', async () => {
    const store = new IndexedDbKeyValueStore('t');
    await store.open();
    await store.write('saved.videos', { a: 1 });
    const erasing = store.erase();
    expect(store.keys()).toEqual([]);
    await erasing;
    const reopened = new IndexedDbKeyValueStore('t');
    await reopened.open();
    expect(reopened.keys()).toEqual([]);
  });
});
