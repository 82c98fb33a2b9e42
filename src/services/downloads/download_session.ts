import { action, makeObservable, observable } from 'mobx';
import type { DownloaderMessage } from '@/platform/background_downloader';

/**
 * Loading: the tasks of the session are being read, and messages wait. Ready: messages are applied.
 * Signed out: everything of the session is forgotten, its work stops at its next step and messages
 * are dropped, until a request of the next session starts loading again.
 */
export type DownloadPhase = 'loading' | 'ready' | 'signedOut';

/** Whether work begun for a session may still change anything. */
export interface SessionGuard {
  readonly isOpen: boolean;
}

/** One signed-in session's run of the download service; work begun for it checks `isOpen` after each wait. */
export class DownloadSession implements SessionGuard {
  phase: DownloadPhase = 'loading';
  /** Messages heard while loading, applied once the tasks are there. */
  readonly heard: DownloaderMessage[] = [];
  loaded: Promise<void> = Promise.resolve();

  constructor() {
    makeObservable(this, { phase: observable, end: action, ready: action });
  }

  get isOpen(): boolean {
    return this.phase !== 'signedOut';
  }

  /** A session that ended while loading stays ended. */
  ready(): void {
    if (this.isOpen) this.phase = 'ready';
  }

  end(): void {
    this.phase = 'signedOut';
    this.heard.length = 0;
  }
}
