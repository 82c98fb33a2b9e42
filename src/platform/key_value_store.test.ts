/*
 * Runs the IndexedDB store against an in-memory database and checks both of its sides: the memory,
 * which changes at once, and the device, which follows through a queue. A fresh factory before
 * each test keeps the databases apart. Several store instances over the same database play the
 * part of other tabs or of a later start, since they share the device but not their memory. Many
 * checks therefore depend on where a promise is awaited: an assertion before the await sees memory
 * alone, and a newly opened instance shows what really landed.
 */
import { IDBFactory } from 'fake-indexeddb';
import { IndexedDbKeyValueStore } from './key_value_store';

/** A box whose one secret is the session token, as the app opens its own. */
const sealed = { name: 't', secretKeys: new Set(['user.token']) };

/** Every byte a stored record holds: its texts as UTF-8 and its buffers as they are. */
function storedBytes(value: unknown): Uint8Array {
  const parts: Uint8Array[] = [];
  // Gathers values only, depth first: property names, numbers and booleans add nothing to the
  // bytes.
  const walk = (item: unknown) => {
    if (typeof item === 'string') parts.push(new TextEncoder().encode(item));
    // Buffers cloned by the database may come from another realm than this file's ArrayBuffer.
    else if (Object.prototype.toString.call(item) === '[object ArrayBuffer]')
      parts.push(new Uint8Array(item as ArrayBuffer));
    else if (ArrayBuffer.isView(item))
      parts.push(new Uint8Array(item.buffer, item.byteOffset, item.byteLength));
    else if (typeof item === 'object' && item !== null) Object.values(item).forEach(walk);
  };
  walk(value);
  const all = new Uint8Array(parts.reduce((size, part) => size + part.length, 0));
  // The running value is the next free offset: for the sealed token the 12-byte iv goes to 0 and
  // the 34 bytes of data (18 of JSON text and a 16-byte tag) to 12, 46 in all.
  parts.reduce((at, part) => (all.set(part, at), at + part.length), 0);
  return all;
}

function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  // The bound stops at the last start where the needle still fits, so a needle longer than the
  // haystack is simply not found; the label lets a mismatch move on to the next start.
  outer: for (let start = 0; start + needle.length <= haystack.length; start++) {
    for (let i = 0; i < needle.length; i++) if (haystack[start + i] !== needle[i]) continue outer;
    return true;
  }
  return false;
}

describe('IndexedDbKeyValueStore', () => {
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
  });

  it('opens its two databases side by side, the second asked for before the first is open', async () => {
    const events: string[] = [];
    const factory = globalThis.indexedDB;
    // Taken before the spy replaces the method; otherwise the mock would end up calling itself.
    const open = factory.open.bind(factory);
    vi.spyOn(factory, 'open').mockImplementation((name, version) => {
      events.push(`ask ${name}`);
      const request = open(name, version);
      request.addEventListener('success', () => events.push(`open ${name}`));
      return request;
    });
    await new IndexedDbKeyValueStore(sealed).open();
    // Opening one after the other would put an "open" event second. Sorted, because which database
    // is asked for first does not matter.
    expect(events.slice(0, 2).sort()).toEqual(['ask t', 'ask t-keys']);
  });

  it('answers from memory at once and keeps values across a reopen', async () => {
    const first = new IndexedDbKeyValueStore(sealed);
    await first.open();
    const writing = first.write('topics', ['a', 'b']);
    // Read before the write is awaited, so the value can only come from memory.
    expect(first.read('topics')).toEqual(['a', 'b']);
    await writing;
    await first.write('user.id', 7);
    await first.remove('user.id');

    const second = new IndexedDbKeyValueStore(sealed);
    await second.open();
    expect(second.read('topics')).toEqual(['a', 'b']);
    expect(second.has('user.id')).toBe(false);
  });

  it('never stores the token in the clear, and reads it back after a reopen', async () => {
    const first = new IndexedDbKeyValueStore(sealed);
    await first.open();
    await first.write('user.token', 'secret-token-123');

    const raw = await new Promise<unknown>((resolve, reject) => {
      // Goes around the store, whose own `read` would give back the decrypted text.
      const request = indexedDB.open('t');
      request.onerror = () => reject(request.error);
      request.onsuccess = () => {
        const read = request.result.transaction('box').objectStore('box').get('user.token');
        read.onsuccess = () => resolve(read.result);
      };
    });
    expect(raw).toHaveProperty('sealed');
    const stored = storedBytes(raw);
    // The sealed text is in what was read: at least as many bytes as the text itself.
    expect(stored.length).toBeGreaterThanOrEqual(JSON.stringify('secret-token-123').length);
    expect(containsBytes(stored, new TextEncoder().encode('secret-token-123'))).toBe(false);

    const second = new IndexedDbKeyValueStore(sealed);
    await second.open();
    expect(second.read('user.token')).toBe('secret-token-123');
  });

  it('two tabs opening a new device agree on one key, so a token either seals stays readable', async () => {
    // Both may find no key and generate one each; the update inside `load` keeps the first stored,
    // and both then read that one back. A tab that kept its losing key would seal a token that the
    // later instance drops as unreadable.
    const [first, second] = [new IndexedDbKeyValueStore(sealed), new IndexedDbKeyValueStore(sealed)];
    await Promise.all([first.open(), second.open()]);
    await first.write('user.token', 'token-of-the-first');

    const later = new IndexedDbKeyValueStore(sealed);
    await later.open();
    expect(later.read('user.token')).toBe('token-of-the-first');
  });

  it('erase empties memory at once and the device when it resolves', async () => {
    const store = new IndexedDbKeyValueStore(sealed);
    await store.open();
    await store.write('saved.videos', { a: 1 });
    const erasing = store.erase();
    // Checked before the await: memory is cleared in the call itself, while the device's clear is
    // still queued.
    expect(store.keys()).toEqual([]);
    await erasing;
    const reopened = new IndexedDbKeyValueStore(sealed);
    await reopened.open();
    expect(reopened.keys()).toEqual([]);
  });

  it('forget empties only the memory: a write still on its way is undone once it lands, and nothing else', async () => {
    // Two tabs on one device: the first ends the session and erases it, the second hears of it late.
    const ending = new IndexedDbKeyValueStore(sealed);
    const other = new IndexedDbKeyValueStore(sealed);
    await ending.open();
    await other.open();
    await ending.write('user.id', 7);
    await ending.erase();
    const late = other.write('saved.data', { 'a.mp4': {} });
    // Must follow the write without an await: `forget` deletes from the device just the keys still
    // unsettled at this moment, here saved.data, and queues that behind the write.
    const forgetting = other.forget();
    expect(other.keys()).toEqual([]);
    await Promise.all([late, forgetting]);

    // What is written afterwards, in either tab, stays.
    await ending.write('user.token', 'next-session');
    // Nothing of this tab is on its way now, so the device is not touched and the other tab's new
    // token survives.
    await other.forget();
    await other.write('intro.seen', true);
    const reopened = new IndexedDbKeyValueStore(sealed);
    await reopened.open();
    expect(reopened.keys().sort()).toEqual(['intro.seen', 'user.token']);
  });
});

describe('IndexedDbKeyValueStore.update', () => {
  beforeEach(() => {
    globalThis.indexedDB = new IDBFactory();
  });

  // Builds a pure change that merges one name into the value, starting from an empty object when
  // there is none; it has to be pure because `update` runs it twice, on the memory and on the
  // device's value.
  const adding = (name: string) => (value: unknown) => ({
    ...(typeof value === 'object' && value !== null ? value : {}),
    [name]: true,
  });

  it('keeps what another tab wrote since this one opened, and its memory then holds both', async () => {
    const early = new IndexedDbKeyValueStore(sealed);
    const late = new IndexedDbKeyValueStore(sealed);
    await early.open();
    await late.open();
    // Lands after the early tab has loaded its memory, so that tab knows nothing of b.mp4 until
    // its own update returns the device's outcome.
    await late.update('saved.data', adding('b.mp4'));
    const updating = early.update('saved.data', adding('a.mp4'));
    // At once, from what this tab knew.
    expect(early.read('saved.data')).toEqual({ 'a.mp4': true });
    await updating;
    expect(early.read('saved.data')).toEqual({ 'b.mp4': true, 'a.mp4': true });

    const reopened = new IndexedDbKeyValueStore(sealed);
    await reopened.open();
    expect(reopened.read('saved.data')).toEqual({ 'b.mp4': true, 'a.mp4': true });
  });

  it('a later change of this tab, a removal or a forget made while it lands is not undone by its outcome', async () => {
    const store = new IndexedDbKeyValueStore(sealed);
    await store.open();
    const first = store.update('saved.data', adding('a.mp4'));
    // Started while the first is unsettled, so the key counts 2 writes. The first lands with a.mp4
    // alone, and because the count is not 1 it leaves memory as it is; otherwise b.mp4 would
    // vanish until the second landed.
    const second = store.update('saved.data', adding('b.mp4'));
    expect(store.read('saved.data')).toEqual({ 'a.mp4': true, 'b.mp4': true });
    await first;
    expect(store.read('saved.data')).toEqual({ 'a.mp4': true, 'b.mp4': true });
    await second;

    const removed = store.update('saved.videos', adding('x'));
    // A removal is not counted as an unsettled write, so it is the key's absence from memory that
    // keeps the landing update from putting it back.
    const removing = store.remove('saved.videos');
    await Promise.all([removed, removing]);
    expect(store.has('saved.videos')).toBe(false);

    const forgotten = store.update('saved.videos', adding('y'));
    const forgetting = store.forget();
    await Promise.all([forgotten, forgetting]);
    expect(store.keys()).toEqual([]);
    const reopened = new IndexedDbKeyValueStore(sealed);
    await reopened.open();
    // Asks for this key alone: saved.data had already settled before the `forget` and is still on
    // the device.
    expect(reopened.read('saved.videos')).toBeUndefined();
  });

  it('refuses a sealed key', async () => {
    const store = new IndexedDbKeyValueStore(sealed);
    await store.open();
    await expect(store.update('user.token', () => 'x')).rejects.toThrow();
    // The refusal comes before the memory is changed, so no unsealed value is left there either.
    expect(store.has('user.token')).toBe(false);
  });
});
