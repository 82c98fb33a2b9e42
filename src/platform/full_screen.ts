/** The browser's full screen for the video player, with the landscape lock as a best effort. */
export interface FullScreenControl {
  /** Asks for the page in full screen, then the landscape lock; false when full screen is refused. */
  enter(): Promise<boolean>;
  /** Drops the lock and leaves full screen when the page is in it; never fails. */
  exit(): Promise<void>;
  /** Runs when the page leaves full screen (Esc, a system gesture, or `exit`); returns the unsubscribe. */
  onExit(listener: () => void): () => void;
}

interface LockableOrientation {
  lock?: (orientation: string) => Promise<void>;
  unlock?: () => void;
}

const orientation = (): LockableOrientation | undefined =>
  typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation | undefined);

export const browserFullScreen: FullScreenControl = {
  async enter() {
    const root = document.documentElement;
    if (!document.fullscreenEnabled || typeof root.requestFullscreen !== 'function') return false;
    try {
      // The whole page, so that the stack's dialogs and toasts still show above the player.
      await root.requestFullscreen({ navigationUI: 'hide' });
    } catch {
      // Refused (no gesture, or a frame without the permission): the page still fills the window.
      return false;
    }
    try {
      await orientation()?.lock?.('landscape');
    } catch {
      // Desktop browsers and some phones refuse any lock.
    }
    return true;
  },

  async exit() {
    try {
      orientation()?.unlock?.();
    } catch {
      // Nothing was locked.
    }
    if (!document.fullscreenElement) return;
    try {
      await document.exitFullscreen();
    } catch {
      // Already left by the browser.
    }
  },

  onExit(listener) {
    const changed = () => {
      if (!document.fullscreenElement) listener();
    };
    document.addEventListener('fullscreenchange', changed);
    return () => document.removeEventListener('fullscreenchange', changed);
  },
};

/** Full screen as a test drives it. */
export class FakeFullScreen implements FullScreenControl {
  readonly calls: string[] = [];
  refuse = false;
  active = false;
  private readonly listeners = new Set<() => void>();

  async enter(): Promise<boolean> {
    this.calls.push('enter');
    this.active = !this.refuse;
    return this.active;
  }

  async exit(): Promise<void> {
    this.calls.push('exit');
    if (this.active) this.browserExit();
  }

  onExit(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The browser leaves full screen by itself (Esc). */
  browserExit(): void {
    this.active = false;
    for (const listener of [...this.listeners]) listener();
  }
}
