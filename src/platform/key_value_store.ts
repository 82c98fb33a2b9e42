import { clear, createStore, delMany, entries, get, set, del, update, type UseStore } from 'idb-keyval';

export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

/** A value kept in the store: its key, and the reader that gives its type (its fallback when missing or unreadable). */
export interface StoredValue<T> {
  readonly key: string;
  read(value: JsonValue | undefined): T;
}

/** The one box of the device's key-value store: reads from memory, writes through to the device. */
export interface KeyValueStore {
  open(): Promise<void>;
  read<T extends JsonValue = JsonValue>(key: string): T | undefined;
  has(key: string): boolean;
  keys(): string[];
  write(key: string, value: JsonValue): Promise<void>;
  /**
   * Changes a value by a pure function of it, applied to the memory at once and to the value the
   * device holds when the write lands, in one transaction: what another tab wrote there since this
   * one opened is kept, and the memory then holds the device's outcome. Not for secrets.
   */
  update(key: string, change: (value: JsonValue | undefined) => JsonValue): Promise<void>;
  remove(key: string): Promise<void>;
  erase(): Promise<void>;
  /**
   * Empties the memory and leaves the device alone: another tab has erased it. A write of this tab
   * still on its way to the device is undone once it has landed, so nothing of before stays there.
   */
  forget(): Promise<void>;
}

interface Sealed {
  sealed: { iv: Uint8Array; data: ArrayBuffer };
}

function isSealed(value: unknown): value is Sealed {
  return typeof value === 'object' && value !== null && 'sealed' in value;
}

/** Seals secrets with an AES-GCM key that cannot be exported, kept beside the box. */
class SecretSealer {
  private key?: CryptoKey;

  constructor(private readonly keyStore: UseStore) {}

  async load(): Promise<void> {
    const stored = await get<CryptoKey>('box', this.keyStore);
    if (stored) {
      this.key = stored;
      return;
    }
    const made = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may be making the first key at the same moment: the first one stored is everyone's.
    await update<CryptoKey>('box', (existing) => existing ?? made, this.keyStore);
    this.key = (await get<CryptoKey>('box', this.keyStore)) ?? made;
  }

  async seal(value: JsonValue): Promise<Sealed> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const plain = new TextEncoder().encode(JSON.stringify(value));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, this.requireKey(), plain);
    return { sealed: { iv, data } };
  }

  async open(value: Sealed): Promise<JsonValue> {
    const { iv, data } = value.sealed;
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      this.requireKey(),
      data,
    );
    return JSON.parse(new TextDecoder().decode(plain)) as JsonValue;
  }

  private requireKey(): CryptoKey {
    if (!this.key) throw new Error('the key-value store is not open');
    return this.key;
  }
}

/**
 * Writes ask for their commit as soon as their requests are made rather than after a round trip, so
 * that one made while the page goes away (a closed or reloaded tab) is kept. Every write of the box
 * makes its requests at once (put, delete, clear), none in a later callback.
 */
function committingStore(store: UseStore): UseStore {
  return (mode, callback) =>
    store(mode, (objectStore) => {
      const result = callback(objectStore);
      if (mode === 'readwrite') objectStore.transaction.commit?.();
      return result;
    });
}

export interface KeyValueStoreOptions {
  /** The database's name. */
  name?: string;
  /** Keys kept encrypted on the device, never in the clear. */
  secretKeys?: ReadonlySet<string>;
}

export class IndexedDbKeyValueStore implements KeyValueStore {
  private readonly memory = new Map<string, JsonValue>();
  private readonly box: UseStore;
  /** The box without the early commit: an update makes its write in the callback of its read. */
  private readonly readingBox: UseStore;
  private readonly sealer: SecretSealer;
  // Device writes run one after another so that a later change can never be overtaken by an earlier one.
  private queue: Promise<void> = Promise.resolve();
  /** Keys with a write still queued for the device, and how many. */
  private readonly unsettled = new Map<string, number>();
  private opened = false;
  /** Keys whose values are sealed on the device; the app names its own (the session token). */
  private readonly secretKeys: ReadonlySet<string>;

  constructor({ name = 'korvanel', secretKeys = new Set<string>() }: KeyValueStoreOptions = {}) {
    this.secretKeys = secretKeys;
    this.readingBox = createStore(name, 'box');
    this.box = committingStore(this.readingBox);
    this.sealer = new SecretSealer(createStore(`${name}-keys`, 'keys'));
  }

  async open(): Promise<void> {
    if (this.opened) return;
    // The key's database and the box's open side by side; the secrets are opened once both are there.
    // Either may throw as it is asked (a browser that refuses storage): both failures are handled.
    const [, stored] = await Promise.all([
      this.sealer.load(),
      Promise.resolve().then(() => entries<string, unknown>(this.box)),
    ]);
    for (const [key, value] of stored) {
      if (isSealed(value)) {
        try {
          this.memory.set(key, await this.sealer.open(value));
        } catch {
          // A secret sealed by a lost key cannot be read back: drop it rather than fail the start.
          await del(key, this.box);
        }
      } else {
        this.memory.set(key, value as JsonValue);
      }
    }
    this.opened = true;
  }

  read<T extends JsonValue = JsonValue>(key: string): T | undefined {
    return this.memory.get(key) as T | undefined;
  }

  has(key: string): boolean {
    return this.memory.has(key);
  }

  keys(): string[] {
    return [...this.memory.keys()];
  }

  write(key: string, value: JsonValue): Promise<void> {
    this.memory.set(key, value);
    if (this.secretKeys.has(key)) {
      const sealing = this.sealer.seal(value);
      return this.enqueueWrite(key, async () => set(key, await sealing, this.box));
    }
    return this.enqueueWrite(key, () => set(key, value, this.box));
  }

  update(key: string, change: (value: JsonValue | undefined) => JsonValue): Promise<void> {
    if (this.secretKeys.has(key)) return Promise.reject(new Error(`${key} is sealed: write it whole`));
    this.memory.set(key, change(this.memory.get(key)));
    return this.enqueueWrite(key, async () => {
      let landed: JsonValue | undefined;
      await update<JsonValue>(key, (stored) => (landed = change(stored)), this.readingBox);
      // A later change of this tab is in memory already and lands after this one; a key removed or
      // forgotten meanwhile stays so.
      if (landed !== undefined && this.memory.has(key) && this.unsettled.get(key) === 1)
        this.memory.set(key, landed);
    });
  }

  remove(key: string): Promise<void> {
    this.memory.delete(key);
    return this.enqueue(() => del(key, this.box));
  }

  erase(): Promise<void> {
    this.memory.clear();
    return this.enqueue(() => clear(this.box));
  }

  forget(): Promise<void> {
    this.memory.clear();
    const keys = [...this.unsettled.keys()];
    return keys.length === 0 ? Promise.resolve() : this.enqueue(() => delMany(keys, this.box));
  }

  private enqueueWrite(key: string, step: () => Promise<void>): Promise<void> {
    this.unsettled.set(key, (this.unsettled.get(key) ?? 0) + 1);
    const run = this.enqueue(step);
    const settled = () => {
      const left = (this.unsettled.get(key) ?? 1) - 1;
      if (left > 0) this.unsettled.set(key, left);
      else this.unsettled.delete(key);
    };
    run.then(settled, settled);
    return run;
  }

  private enqueue(step: () => Promise<void>): Promise<void> {
    const run = this.queue.then(step);
    this.queue = run.catch(() => undefined);
    return run;
  }
}

/** A store held only in memory, for tests; each operation can be made to fail. */
export class MemoryKeyValueStore implements KeyValueStore {
  readonly memory = new Map<string, JsonValue>();
  failOn = new Set<'open' | 'write' | 'remove' | 'erase'>();

  async open(): Promise<void> {
    if (this.failOn.has('open')) throw new Error('store open failed');
  }
  read<T extends JsonValue = JsonValue>(key: string): T | undefined {
    return this.memory.get(key) as T | undefined;
  }
  has(key: string): boolean {
    return this.memory.has(key);
  }
  keys(): string[] {
    return [...this.memory.keys()];
  }
  async write(key: string, value: JsonValue): Promise<void> {
    this.memory.set(key, value);
    if (this.failOn.has('write')) throw new Error('store write failed');
  }
  async update(key: string, change: (value: JsonValue | undefined) => JsonValue): Promise<void> {
    return this.write(key, change(this.memory.get(key)));
  }
  async remove(key: string): Promise<void> {
    this.memory.delete(key);
    if (this.failOn.has('remove')) throw new Error('store remove failed');
  }
  async erase(): Promise<void> {
    if (this.failOn.has('erase')) throw new Error('store erase failed');
    this.memory.clear();
  }
  async forget(): Promise<void> {
    this.memory.clear();
  }
}

// Built at first use, so that the app's entry can put its own (with its secret keys) before it.
let current: KeyValueStore | undefined;
const box = (): KeyValueStore => (current ??= new IndexedDbKeyValueStore());

/** The process-wide handle on the box. */
export const storage: KeyValueStore = {
  open: () => box().open(),
  read: (key) => box().read(key),
  has: (key) => box().has(key),
  keys: () => box().keys(),
  write: (key, value) => box().write(key, value),
  update: (key, change) => box().update(key, change),
  remove: (key) => box().remove(key),
  erase: () => box().erase(),
  forget: () => box().forget(),
} as KeyValueStore;

/** A value of the key table, read from memory by its entry's reader (from the box, or a given store). */
export function readStored<T>(entry: StoredValue<T>, store: KeyValueStore = storage): T {
  return entry.read(store.read(entry.key));
}

/** Puts the store behind `storage`: the app's entry its own, a test a memory one. */
export function swapKeyValueStore(store: KeyValueStore): void {
  current = store;
}
