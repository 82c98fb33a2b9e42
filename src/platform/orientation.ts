export type Orientation =
  'portrait-primary' | 'portrait-secondary' | 'landscape-primary' | 'landscape-secondary';

export interface OrientationControl {
  setPreferred(orientations: Orientation[]): Promise<void>;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
}

/** The one lock the browser takes for a wish: a single orientation, one of the two kinds, or any. */
export function lockFor(orientations: readonly Orientation[]): string {
  if (orientations.length === 1) return orientations[0]!;
  const portrait = orientations.some((o) => o.startsWith('portrait'));
  const landscape = orientations.some((o) => o.startsWith('landscape'));
  if (portrait && landscape) return 'any';
  return portrait ? 'portrait' : 'landscape';
}

/** Browsers refuse a lock outside full screen; the wish is kept and the refusal is not an error. */
export const browserOrientation: OrientationControl = {
  async setPreferred(orientations) {
    const orientation = screen.orientation as LockableOrientation | undefined;
    if (!orientation?.lock || orientations.length === 0) return;
    try {
      await orientation.lock(lockFor(orientations));
    } catch {
      // Refused outside full screen or on desktop browsers: best effort only.
    }
  },
};
