import { action, makeObservable, observable, observableRef } from 'mobx';
import { HlsModel } from '@/app/data/models/hls_model';
import { intDiv } from '@/app/utils/rounding';
import { AnimationController } from '@/app/widgets/lottie/animation_controller';
import type { EnginePlayer, VideoEngine, VideoSource } from '@/platform/video_engine';
import { FrametrailController } from '@/seek_preview/controllers/frametrail_controller';
import { fetchHlsQualities } from './hls_playlist';
import type { ControlsTimer, Schedule } from './player_timers';
import type { SpeedAndVolume } from './speed_and_volume';

/** The two media requests of the player; both go to absolute addresses without the user's token. */
export interface VideoPlayerApi {
  getHlsData(address: string): Promise<string>;
  getVttData(address: string): Promise<Uint8Array>;
}

/** What a host (or the player itself) opens; times in milliseconds. */
export interface DataSourceOptions {
  frametrailUrl?: string | null;
  videoPath?: string | null;
  position?: number | null;
  hasNext?: boolean;
  goNext?: (() => Promise<void>) | null;
  playVideo?: boolean;
}

export type PlayerPhase = 'idle' | 'opening' | 'ready' | 'failed';

/**
 * Where the source stands, with the engine player it was opened on. Idle: nothing open (before the
 * first set-up, after a refused one and after the close). A failure is final for its player until
 * the next set-up; `afterReady` tells a failure while playing from one while opening.
 */
export type SessionState =
  | { readonly phase: 'idle' }
  | { readonly phase: 'opening' | 'ready'; readonly player: EnginePlayer }
  | { readonly phase: 'failed'; readonly player: EnginePlayer; readonly afterReady: boolean };

export interface SessionDependencies {
  api: VideoPlayerApi;
  /** The player's engine, made at the first set-up. */
  engine: () => VideoEngine;
  controls: ControlsTimer & {
    /** A new source: the controls show, with no countdown. */
    showForNewSource(): void;
  };
  sound: Pick<SpeedAndVolume, 'showForNewSource' | 'applyToNewSource'>;
  schedule: Schedule;
  /** Never throws. */
  debug: (text: string) => void;
}

export const skipMs = 10_000;
export const nextChipSeconds = 60;
export const delayedPlayMs = 500;
const iconMs = 200;
const neitherSourceText = 'videoPath != null or videoUrl != null';
const idle: SessionState = { phase: 'idle' };

const wholeSeconds = (milliseconds: number | undefined) =>
  milliseconds === undefined ? undefined : intDiv(milliseconds, 1000);

/**
 * One source on the engine at a time: opening it (with its qualities and thumbnail track), following
 * the engine's reports, the retry and the quality switch, and playing and seeking on the engine.
 * The player's controller owns it and ends it with `dispose`.
 */
export class PlayerSession {
  state: SessionState = idle;

  videoUrl: string | undefined;
  videoPath: string | undefined;
  frametrailUrl: string | undefined;
  hasNext = false;
  goNext: (() => Promise<void>) | undefined;

  isPlaying = false;
  /** The open source has had a frame to show; it stays so until the next source. */
  hasShownPicture = false;
  isSeeking = false;
  showNext = false;
  currentPosition = 0;
  currentBufferedPosition = 0;
  /** Of the open video; unknown until it is ready (and for a stream of unknown length). */
  duration: number | undefined = undefined;
  aspectRatio: number | undefined = undefined;
  seekPercent = 0;
  hlsQualities: readonly HlsModel[] = [];
  selectedHlsQuality: HlsModel = HlsModel.none();
  vttData: Uint8Array | undefined = undefined;
  /** The last good position when the engine failed: where the retry starts. */
  lastErrorPosition = 0;

  readonly frametrailController = new FrametrailController();
  readonly playAnimationController = new AnimationController();

  private stopFollowing: (() => void) | undefined;
  private disposed = false;

  constructor(private readonly deps: SessionDependencies) {
    makeObservable<
      this,
      | 'setState'
      | 'resetForSource'
      | 'follow'
      | 'takeSize'
      | 'updateShowNext'
      | 'applyQualities'
      | 'selectQuality'
      | 'setVttData'
    >(this, {
      state: observableRef,
      isPlaying: observable,
      hasShownPicture: observable,
      isSeeking: observable,
      showNext: observable,
      currentPosition: observable,
      currentBufferedPosition: observable,
      duration: observable,
      aspectRatio: observable,
      seekPercent: observable,
      hlsQualities: observableRef,
      selectedHlsQuality: observableRef,
      vttData: observableRef,
      setState: action,
      resetForSource: action,
      follow: action,
      takeSize: action,
      updateShowNext: action,
      setSeeking: action,
      seekTo: action,
      applyQualities: action,
      selectQuality: action,
      setVttData: action,
    });
  }

  get phase(): PlayerPhase {
    return this.state.phase;
  }

  get enginePlayer(): EnginePlayer | undefined {
    return this.state.phase === 'idle' ? undefined : this.state.player;
  }

  /** The video has been shown: ready, or failed while playing. */
  get hasShown(): boolean {
    const state = this.state;
    return state.phase === 'ready' || (state.phase === 'failed' && state.afterReady);
  }

  get hasError(): boolean {
    return this.state.phase === 'failed';
  }

  /** The play icon starts in its paused look. */
  start(): void {
    void this.playAnimationController.forward(iconMs);
  }

  dispose(): void {
    this.disposed = true;
    this.stopFollowing?.();
    this.enginePlayer?.dispose();
    this.setState(idle);
    this.playAnimationController.dispose();
  }

  // ---- opening

  /**
   * Opens a source. A host's set-up builds the quality list and the thumbnail track anew; the
   * player's own (a quality change, the retry) keeps the list, the selection and the track with
   * its address, which its sprite's address is read against.
   */
  async open(
    videoUrl: string | null | undefined,
    options: DataSourceOptions,
    fromHost: boolean,
  ): Promise<void> {
    if (this.disposed) return;
    this.hasNext = options.hasNext ?? false;
    this.goNext = options.goNext ?? undefined;
    this.videoUrl = videoUrl ?? undefined;
    this.videoPath = options.videoPath ?? undefined;
    if (fromHost) this.frametrailUrl = options.frametrailUrl ?? undefined;
    this.resetForSource(fromHost);

    let source: VideoSource;
    if (this.videoPath !== undefined) source = { kind: 'file', path: this.videoPath };
    else if (this.videoUrl === undefined) throw new Error(neitherSourceText);
    else source = { kind: 'network', url: this.videoUrl };
    const player = this.deps.engine().open(source, { allowBackgroundPlayback: false });
    this.setState({ phase: 'opening', player });

    try {
      await player.initialize();
    } catch (error) {
      if (!this.isCurrent(player)) return;
      this.deps.debug(`Video player error: ${String(error)}`);
      this.setState({ phase: 'failed', player, afterReady: false });
      return;
    }
    if (this.isCurrent(player))
      await this.complete(player, {
        position: options.position ?? undefined,
        playVideo: options.playVideo ?? false,
        fetchTrack: fromHost,
      });
  }

  /** The retry button: the same source again, at the last good position, playing. */
  retry(): Promise<void> {
    const { videoUrl, videoPath, lastErrorPosition: position, hasNext, goNext } = this;
    return this.open(videoUrl, { videoPath, position, playVideo: true, hasNext, goNext }, false);
  }

  /** Reopens the video on the chosen variant at the engine's position, and plays 500 ms later. */
  async changeQuality(quality: HlsModel): Promise<void> {
    if (this.disposed) return;
    this.selectQuality(quality);
    const { hasNext, goNext } = this;
    const options = {
      position: this.enginePlayer?.value.position,
      playVideo: this.isPlaying,
      hasNext,
      goNext,
    };
    const setUp = this.open(quality.url, options, false);
    this.later(delayedPlayMs, () => this.play());
    await setUp;
  }

  private setState(state: SessionState): void {
    this.state = state;
  }

  private resetForSource(fromHost: boolean): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.enginePlayer?.dispose();
    this.state = idle;
    this.deps.controls.showForNewSource();
    this.duration = undefined;
    this.aspectRatio = undefined;
    this.currentPosition = 0;
    this.currentBufferedPosition = 0;
    void this.playAnimationController.forward(iconMs);
    this.isPlaying = false;
    this.hasShownPicture = false;
    this.deps.sound.showForNewSource();
    this.showNext = false;
    if (fromHost) {
      this.hlsQualities = [];
      this.vttData = undefined;
    }
    // A local file has no quality list.
    if (this.videoPath !== undefined) this.hlsQualities = [];
  }

  /**
   * The steps after the engine's initialisation. What arrives for the current player is kept; a
   * failure reported meanwhile stays, and the player is not made ready.
   */
  private async complete(
    player: EnginePlayer,
    { position, playVideo, fetchTrack }: { position?: number; playVideo: boolean; fetchTrack: boolean },
  ): Promise<void> {
    this.deps.debug('Video player has initialized!');
    this.stopFollowing = player.addListener(() => this.follow(player));
    this.takeSize(player);
    // A stored position equal to the length, to the second, is not applied: the video starts over.
    if (position !== undefined && position !== 0 && intDiv(position, 1000) !== wholeSeconds(this.duration)) {
      await this.seekTo(Math.trunc(position));
      if (!this.isCurrent(player)) return;
    }
    // The quality list and the thumbnail track are fetched side by side, not one after the other.
    const wantsList =
      /m3u8/i.test(player.dataSource) && this.videoPath === undefined && this.hlsQualities.length === 0;
    const track = fetchTrack ? this.frametrailUrl : undefined;
    const [qualities, bytes] = await Promise.all([
      wantsList ? fetchHlsQualities(this.deps.api, player.dataSource, this.deps.debug) : undefined,
      track === undefined ? undefined : this.fetchTrack(track),
    ]);
    // What arrives after another video was set up belongs to nobody.
    if (!this.isCurrent(player)) return;
    if (qualities) this.applyQualities(qualities);
    if (bytes) this.setVttData(bytes);
    if (this.state.phase !== 'opening') return;
    this.setState({ phase: 'ready', player });
    await this.deps.sound.applyToNewSource();
    if (playVideo) this.later(delayedPlayMs, () => this.play());
  }

  /** The thumbnail track's bytes; a failed fetch is written down and gives none. */
  private async fetchTrack(address: string): Promise<Uint8Array | undefined> {
    try {
      return await this.deps.api.getVttData(address);
    } catch (error) {
      this.deps.debug(String(error));
      return undefined;
    }
  }

  private takeSize(player: EnginePlayer): void {
    this.duration = player.value.duration;
    this.aspectRatio = player.value.aspectRatio;
    if (player.value.hasPicture) this.hasShownPicture = true;
  }

  /** Mirrors one state report of the current engine player. */
  private follow(player: EnginePlayer): void {
    const state = this.state;
    if (!this.isCurrent(player) || state.phase === 'idle') return;
    const value = player.value;
    // A failure keeps the last good position for the retry.
    if (value.errorDescription !== undefined) {
      this.lastErrorPosition = this.currentPosition;
      if (state.phase !== 'failed')
        this.state = { phase: 'failed', player, afterReady: state.phase === 'ready' };
    } else this.currentPosition = value.position;
    if (value.hasPicture) this.hasShownPicture = true;
    if (this.videoPath === undefined && value.buffered.length > 0)
      this.currentBufferedPosition = value.buffered.at(-1)!.end;
    // A stream's length can settle after it is ready (an unknown one, or the last segment's true end).
    if (value.duration !== undefined) this.duration = value.duration;
    if (this.isPlaying !== value.isPlaying) {
      if (value.isPlaying) void this.playAnimationController.reverse(iconMs);
      else void this.playAnimationController.forward(iconMs);
      this.isPlaying = value.isPlaying;
    }
    if (this.duration !== undefined && this.currentPosition === this.duration) void this.pause();
    this.updateShowNext();
  }

  private updateShowNext(): void {
    this.showNext =
      this.duration !== undefined &&
      intDiv(this.duration, 1000) - intDiv(this.currentPosition, 1000) <= nextChipSeconds &&
      !this.isSeeking &&
      this.hasNext;
  }

  /** For the slider: the next-part chip hides while it is dragged. */
  setSeeking(seeking: boolean): void {
    this.isSeeking = seeking;
    this.updateShowNext();
  }

  private applyQualities(qualities: HlsModel[]): void {
    this.hlsQualities = qualities;
    this.selectedHlsQuality = qualities[0]!;
  }

  private selectQuality(quality: HlsModel): void {
    this.selectedHlsQuality = quality;
  }

  private setVttData(bytes: Uint8Array): void {
    this.vttData = bytes;
  }

  // ---- the engine's commands

  async play(): Promise<void> {
    const player = this.enginePlayer;
    try {
      if (player) await player.play();
    } catch (error) {
      // The browser may refuse to start (no gesture yet): the player stays paused, as it shows.
      this.deps.debug(`Video player error: ${String(error)}`);
      return;
    }
    if (!this.disposed) this.deps.controls.start();
  }

  async pause(): Promise<void> {
    this.deps.controls.cancel();
    try {
      await this.enginePlayer?.pause();
    } catch {
      // A failing pause changes nothing.
    }
  }

  togglePlay(): Promise<void> {
    return this.isPlaying ? this.pause() : this.play();
  }

  async seekTo(milliseconds: number): Promise<void> {
    this.deps.controls.reset();
    const target = Math.trunc(milliseconds);
    const length = this.duration;
    this.seekPercent = length ? Math.min(100, Math.max(0, intDiv(target * 100, length))) : 0;
    this.frametrailController.setCurrentTime(target);
    await this.enginePlayer?.seekTo(target);
  }

  /** Back 10 s; the controls' countdown goes on. */
  async backward(): Promise<void> {
    await this.enginePlayer?.seekTo(Math.trunc(this.currentPosition) - skipMs);
  }

  /** On 10 s. */
  forward(): Promise<void> {
    return this.skip(skipMs);
  }

  /** A jump from the last good position; the engine keeps it within the video. */
  async skip(milliseconds: number): Promise<void> {
    this.deps.controls.reset();
    await this.enginePlayer?.seekTo(Math.trunc(this.currentPosition) + milliseconds);
  }

  // ---- helpers

  private isCurrent(player: EnginePlayer): boolean {
    return !this.disposed && this.enginePlayer === player;
  }

  /** A delayed step; cancelled when the player closes. Its failure is written to the debug log. */
  private later(delayMs: number, run: () => Promise<void>): void {
    this.deps.schedule(() => {
      run().catch((error: unknown) => this.deps.debug(`Video player error: ${String(error)}`));
    }, delayMs);
  }
}
