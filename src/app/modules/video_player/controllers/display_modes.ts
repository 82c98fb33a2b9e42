import { action, makeObservable, observable, observableRef } from 'mobx';
import type { FullScreenControl } from '@/platform/full_screen';
import type { EnginePlayer, VideoEngine } from '@/platform/video_engine';
import type { FullScreenPageHandle } from './full_screen_page';
import type { PlayerSession } from './player_session';
import type { Schedule } from './player_timers';
import type { SettingsMenu } from './settings_menu';

export interface DisplayModesDependencies {
  fullScreen: FullScreenControl;
  /** Pushes the full-screen page. */
  openPage: () => FullScreenPageHandle;
  engine: () => VideoEngine;
  session: Pick<PlayerSession, 'enginePlayer' | 'hasShown' | 'play'>;
  settings: Pick<SettingsMenu, 'closeCard'>;
  schedule: Schedule;
  /** Never throws. */
  debug: (text: string) => void;
}

/** Leaving full screen: the inline view is shown again after this, and playing resumes 100 ms later. */
export const rebuildMs = 500;
export const resumeAfterRebuildMs = 100;

/**
 * Where the picture shows: inline or on the full-screen page (with the browser's full screen), and
 * in the browser's picture-in-picture window or not. Leaving full screen rebuilds the inline view
 * around the same engine player for 500 ms, then plays.
 */
export class DisplayModes {
  isFullScreenMode = false;
  /** The picture is in the browser's picture-in-picture window. */
  isPipMode = false;
  /** The engine player whose inline view is being rebuilt. */
  rebuilding: EnginePlayer | undefined = undefined;

  private page: FullScreenPageHandle | undefined;
  private stopFullScreenExit: (() => void) | undefined;
  private stopPipLeave: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly deps: DisplayModesDependencies) {
    makeObservable<this, 'setFullScreen' | 'setPip' | 'setRebuilding'>(this, {
      isFullScreenMode: observable,
      isPipMode: observable,
      rebuilding: observableRef,
      setFullScreen: action,
      setPip: action,
      setRebuilding: action,
    });
  }

  /** Whether this player's view waits for its rebuild. */
  hides(player: EnginePlayer | undefined): boolean {
    return player !== undefined && this.rebuilding === player;
  }

  /**
   * Pushes the full-screen page and asks the browser for full screen, then for the landscape lock
   * (best effort). Full screen is asked first, while the tap still counts as a gesture; a refusal
   * leaves the page filling the window.
   */
  async enterFullScreen(): Promise<void> {
    if (this.disposed || this.isFullScreenMode) return;
    const granted = this.deps.fullScreen.enter();
    this.setFullScreen(true);
    this.stopFullScreenExit = this.deps.fullScreen.onExit(() => void this.closeFullScreen());
    const page = this.deps.openPage();
    this.page = page;
    // A page taken away by anything else (a stack replaced under it) still leaves full screen.
    void page.result.then(() => {
      if (this.page === page) void this.closeFullScreen();
    });
    // Left again before the browser agreed: nothing stays in full screen.
    if ((await granted) && !this.isFullScreenMode && this.page !== page) await this.deps.fullScreen.exit();
  }

  /**
   * The one way out of full screen (its button, Back, Esc): closes the card, leaves the browser's
   * full screen, pops the page, and rebuilds the inline view of a video that was shown.
   */
  async closeFullScreen(): Promise<void> {
    if (!this.isFullScreenMode) return;
    this.deps.settings.closeCard();
    this.setFullScreen(false);
    this.stopFullScreenExit?.();
    this.stopFullScreenExit = undefined;
    const page = this.page;
    this.page = undefined;
    try {
      page?.close();
    } catch (error) {
      this.deps.debug(String(error));
    }
    const player = this.deps.session.enginePlayer;
    // A rebuild already under way goes on as it is.
    if (player && this.deps.session.hasShown && !this.hides(player)) this.rebuild(player);
    await this.deps.fullScreen.exit();
  }

  toggleFullScreen(): Promise<void> {
    return this.isFullScreenMode ? this.closeFullScreen() : this.enterFullScreen();
  }

  /** Moves the picture to the browser's picture-in-picture window and plays; a refusal changes nothing. */
  async openPip(): Promise<void> {
    if (this.disposed || this.isPipMode || !this.deps.session.enginePlayer) return;
    try {
      await this.deps.engine().enterPictureInPicture();
    } catch (error) {
      this.deps.debug(`Picture-in-picture refused: ${String(error)}`);
      return;
    }
    if (this.disposed) return;
    this.setPip(true);
    this.stopPipLeave = this.deps.engine().onLeavePictureInPicture(() => void this.exitPip());
    await this.deps.session.play();
  }

  /** The picture-in-picture window closed: the inline player shows again and plays. */
  async exitPip(): Promise<void> {
    if (!this.isPipMode) return;
    this.stopPipLeave?.();
    this.stopPipLeave = undefined;
    this.setPip(false);
    await this.deps.session.play();
  }

  /** The player closes: the page and the browser leave full screen, the listeners go. */
  dispose(): void {
    this.disposed = true;
    this.stopPipLeave?.();
    this.stopPipLeave = undefined;
    this.stopFullScreenExit?.();
    this.stopFullScreenExit = undefined;
    if (this.isFullScreenMode) {
      const page = this.page;
      this.page = undefined;
      page?.close();
      void this.deps.fullScreen.exit();
    }
  }

  /** A source set up meanwhile shows itself when it is ready, and is not played by the rebuild. */
  private rebuild(player: EnginePlayer): void {
    this.setRebuilding(player);
    this.deps.schedule(() => {
      this.setRebuilding(undefined);
      if (this.deps.session.enginePlayer === player)
        this.deps.schedule(() => void this.deps.session.play(), resumeAfterRebuildMs);
    }, rebuildMs);
  }

  private setFullScreen(on: boolean): void {
    this.isFullScreenMode = on;
  }

  private setPip(on: boolean): void {
    this.isPipMode = on;
  }

  private setRebuilding(player: EnginePlayer | undefined): void {
    this.rebuilding = player;
  }
}
