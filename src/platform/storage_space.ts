/** The device's storage as the downloads see it, in bytes. */
export interface StorageSpaceFigures {
  free: number;
  total: number;
  /** Free is at most the threshold asked about. */
  low: boolean;
}

export interface StorageSpace {
  /** The origin's share of the device: its quota is the total, quota less usage is free. */
  query(lowThreshold: number): Promise<StorageSpaceFigures>;
  /** Asks that the origin's files be kept under storage pressure; whether they will be. */
  persist(): Promise<boolean>;
}

function figures(free: number, total: number, lowThreshold: number): StorageSpaceFigures {
  return { free, total, low: free <= lowThreshold };
}

/** A browser without an estimate counts as full: nothing could be kept there safely. */
export const browserStorageSpace: StorageSpace = {
  async query(lowThreshold) {
    try {
      const estimate = await navigator.storage.estimate();
      const total = estimate.quota ?? 0;
      return figures(Math.max(0, total - (estimate.usage ?? 0)), total, lowThreshold);
    } catch {
      return figures(0, 0, lowThreshold);
    }
  },
  async persist() {
    try {
      return await navigator.storage.persist();
    } catch {
      return false;
    }
  },
};

/** Fixed figures, for tests. */
export class MemoryStorageSpace implements StorageSpace {
  persistCalls = 0;

  constructor(
    public free = 10 * 1024 ** 3,
    public total = 64 * 1024 ** 3,
  ) {}

  async query(lowThreshold: number): Promise<StorageSpaceFigures> {
    return figures(this.free, this.total, lowThreshold);
  }

  async persist(): Promise<boolean> {
    this.persistCalls += 1;
    return true;
  }
}
