import { action, makeObservable, observable, observableRef } from 'mobx';
import { dartRound } from '@/app/utils/rounding';
import { AnimationController } from '@/app/widgets/lottie/animation_controller';
import { Controller, registry } from '@/framework';
import {
  AudioEngineError,
  AudioLoadInterrupted,
  initialPlayerState,
  type AudioEngine,
  type AudioEnginePlayer,
  type AudioPlayerState,
} from '@/platform/audio_engine';
import { BrowserAudioEngine } from '@/platform/browser_audio_engine';
import { AudioFocus, type AudioFocusHolder } from '@/services/audio_focus';

export interface AudioPlayerDependencies {
  engine: AudioEngine;
  /** The app's one focus; without it, the registered one is found when the item first plays. */
  focus: AudioFocus;
  debug: (text: string) => void;
}

export interface AudioSourceOptions {
  url?: string;
  path?: string;
}

/** The step of `backward` and `forward`. */
export const skipMs = 15_000;
export const playPauseMs = 100;

/** The engine of every item that is handed none, made with the first of them; nothing sets it from outside. */
const defaultEngine = (() => {
  let engine: AudioEngine | undefined;
  return (): AudioEngine => (engine ??= new BrowserAudioEngine());
})();

/** Comparisons and seek targets work in whole milliseconds. */
const whole = (milliseconds: number): number => Math.trunc(milliseconds);

/** The debug lines of a failure: a code and message, an interrupted load, or anything else. */
export function failureLines(error: unknown): string[] {
  if (error instanceof AudioEngineError)
    return [`Error code: ${error.code}`, `Error message: ${error.message}`];
  if (error instanceof AudioLoadInterrupted) return [`Connection aborted: ${error.message}`];
  return [`An error occurred: ${String(error)}`];
}

/**
 * One audio item's player (a post's voice, a newsletter item's, a chat voice message): opens an
 * address or a private file, mirrors the engine's reports for the host's controls, and plays only
 * while it holds the app's audio focus.
 */
export class AudioPlayerController extends Controller implements AudioFocusHolder {
  /** 1 is the look of an item that is not playing, 0 of a playing one; made by the first `init`. */
  playPauseAnimation: AnimationController | undefined = undefined;
  duration = 0;
  currentPosition = 0;
  positionPercent = 0;
  playerState: AudioPlayerState = initialPlayerState;
  playerFastest1 = false;
  playerFastest2 = false;
  url: string | undefined = undefined;
  path: string | undefined = undefined;

  private readonly deps: Omit<AudioPlayerDependencies, 'focus'>;
  private focus: AudioFocus | undefined;
  private player: AudioEnginePlayer | undefined;
  private unsubscribe: (() => void) | undefined;

  constructor(deps: Partial<AudioPlayerDependencies> = {}) {
    super();
    this.deps = {
      engine: deps.engine ?? defaultEngine(),
      debug: deps.debug ?? ((text) => console.debug(text)),
    };
    this.focus = deps.focus;
    makeObservable<this, 'onDuration' | 'onPosition' | 'onSpeed' | 'onPlayerState'>(this, {
      playPauseAnimation: observableRef,
      duration: observable,
      currentPosition: observable,
      positionPercent: observable,
      playerState: observableRef,
      playerFastest1: observable,
      playerFastest2: observable,
      url: observable,
      path: observable,
      init: action,
      onClose: action,
      onDuration: action,
      onPosition: action,
      onSpeed: action,
      onPlayerState: action,
    });
  }

  /** Opens the address, or else the private file, replacing any source opened before. */
  init({ url, path }: AudioSourceOptions = {}): void {
    if (this.isClosed) return;
    this.url = url;
    this.path = path;
    this.playPauseAnimation ??= new AnimationController(0);
    void this.playPauseAnimation.forward(playPauseMs);
    void this.open();
  }

  /** Takes the focus (the item that held it pauses) and plays, from the start when at the end. */
  async play(): Promise<boolean> {
    const focus = (this.focus ??= registry.find(AudioFocus));
    focus.take(this);
    const player = this.player;
    if (player && whole(this.currentPosition) === whole(this.duration)) {
      await player.seek(0);
      // Another item started, or this one paused, during the seek: it stays paused.
      if (!focus.isHeldBy(this)) return true;
    }
    void this.playPauseAnimation?.reverse(playPauseMs);
    // The browser may refuse to start (autoplay) or a pause may interrupt the start: printed, never thrown.
    this.player?.play().catch((error: unknown) => this.print(error));
    return true;
  }

  /** Another item took the focus. */
  loseFocus(): void {
    this.pause().catch((error: unknown) => this.print(error));
  }

  async pause(): Promise<boolean> {
    this.release();
    void this.playPauseAnimation?.forward(playPauseMs);
    await this.player?.pause();
    return true;
  }

  async stop(): Promise<boolean> {
    this.release();
    void this.playPauseAnimation?.forward(playPauseMs);
    await this.player?.stop();
    return true;
  }

  /** Back to the start. */
  seek(): void {
    this.seekEngine(0);
  }

  /** The waveform's seek: the share of the length, rounded half away from zero. */
  async seekToPercent(percent: number): Promise<void> {
    if (!this.player) return;
    this.seekEngine(dartRound((whole(this.duration) * percent) / 100));
  }

  /** 15 s back, or to the start within the first 15 s. */
  backward(): void {
    const player = this.player;
    if (!player) return;
    this.seekEngine(whole(this.currentPosition) > skipMs ? whole(player.position) - skipMs : 0);
  }

  /** 15 s on, or to the end with 15 s or less left. */
  forward(): void {
    const player = this.player;
    if (!player) return;
    const ahead = whole(this.currentPosition) + skipMs < whole(this.duration);
    this.seekEngine(ahead ? whole(player.position) + skipMs : this.duration);
  }

  setSpeed(speed: number): void {
    this.player?.setSpeed(speed).catch((error: unknown) => this.print(error));
  }

  override onClose(): void {
    this.stop().catch((error: unknown) => this.print(error));
    this.playPauseAnimation?.dispose();
    this.playPauseAnimation = undefined;
    this.releasePlayer();
  }

  private async open(): Promise<void> {
    this.releasePlayer();
    const player = this.deps.engine.createPlayer();
    this.player = player;
    const { url, path } = this;
    try {
      if (url !== undefined) await player.setUrl(url);
      else if (path !== undefined) await player.setFilePath(path);
      else throw new Error('no address and no file to open');
    } catch (error) {
      this.print(error);
    }
    // A later `init` or the close has replaced this player: its reports belong to nobody.
    if (this.player !== player) return;
    try {
      await player.setLooping(false);
      await player.setVolume(1.0);
    } catch (error) {
      this.print(error);
    }
    if (this.player !== player) return;
    this.unsubscribe = player.subscribe({
      duration: (milliseconds) => this.onDuration(milliseconds),
      position: (milliseconds) => this.onPosition(milliseconds),
      speed: (speed) => this.onSpeed(speed),
      playerState: (state) => this.onPlayerState(state),
      error: (error) => this.print(error),
    });
  }

  private onDuration(milliseconds: number | undefined): void {
    this.duration =
      milliseconds !== undefined && Number.isFinite(milliseconds) && milliseconds > 0 ? milliseconds : 0;
  }

  private onPosition(milliseconds: number): void {
    const duration = whole(this.duration);
    if (duration === 0) return;
    this.currentPosition = milliseconds;
    this.positionPercent = dartRound((whole(milliseconds) / duration) * 100);
  }

  private onSpeed(speed: number): void {
    this.playerFastest1 = speed === 1.5;
    this.playerFastest2 = speed === 2.0;
  }

  private onPlayerState(state: AudioPlayerState): void {
    this.playerState = state;
    if (state.processingState === 'completed') this.stop().catch((error: unknown) => this.print(error));
  }

  private seekEngine(milliseconds: number): void {
    this.player?.seek(milliseconds).catch((error: unknown) => this.print(error));
  }

  private release(): void {
    this.focus?.release(this);
  }

  private releasePlayer(): void {
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.player?.dispose();
    this.player = undefined;
  }

  private print(error: unknown): void {
    for (const line of failureLines(error)) this.deps.debug(line);
  }
}
