export type Orientation = 'portrait-primary' | 'portrait-secondary';

export interface OrientationControl {
  setPreferred(orientations: Orientation[]): Promise<void>;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** Browsers refuse a lock outside full screen; the wish is kept and the refusal is not an error. */
export const browserOrientation: OrientationControl = {
  async setPreferred(orientations) {
    const orientation = screen.orientation as LockableOrientation | undefined;
    if (!orientation?.lock || orientations.length === 0) return;
    const wanted = orientations.length > 1 ? 'portrait' : orientations[0]!;
    try {
      await orientation.lock(wanted);
    } catch {
      // Refused outside full screen or on desktop browsers: best effort only.
    }
  },
};
