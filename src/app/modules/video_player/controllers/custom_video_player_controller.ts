import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { HlsModel } from '@/app/data/models/hls_model';
import { ApiProvider } from '@/app/data/providers/api_provider';
import { Debouncer } from '@/app/utils/debouncer';
import { intDiv } from '@/app/utils/rounding';
import { AnimationController } from '@/app/widgets/lottie/animation_controller';
import { Controller, type Disposer } from '@/framework';
import { BrowserVideoEngine } from '@/platform/browser_video_engine';
import { browserFullScreen, type FullScreenControl } from '@/platform/full_screen';
import type { EnginePlayer, VideoEngine, VideoSource } from '@/platform/video_engine';
import { FrametrailController } from '@/seek_preview/controllers/frametrail_controller';
import {
  navigatorFullScreenPage,
  type FullScreenPageHandle,
  type FullScreenPageOpener,
} from './full_screen_page';
import { hlsQualitiesOf } from './hls_playlist';
import {
  navigatorSettingSheets,
  type SettingSheetHandle,
  type SettingSheetOpener,
  type SettingSheetType,
} from './setting_sheets';

/** The two media requests of the player; both go to absolute addresses without the user's token. */
export interface VideoPlayerApi {
  getHlsData(address: string): Promise<string>;
  getVttData(address: string): Promise<Uint8Array>;
}

export interface CustomVideoPlayerDependencies {
  api: VideoPlayerApi;
  /** Made at the first set-up; the player owns it. */
  createEngine: () => VideoEngine;
  screenWidth: () => number;
  openSettingSheet: SettingSheetOpener;
  fullScreen: FullScreenControl;
  openFullScreenPage: FullScreenPageOpener;
  debug: (text: string) => void;
}

export interface CustomVideoPlayerOptions {
  /** The host page's colour (loading tint, retry and play buttons, marks); none means the theme's. */
  primaryColor?: string;
  /** The cover shown while the video loads; none or empty means a plain tinted box. */
  thumbnailUrl?: string;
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

export type SettingType = '' | SettingSheetType;

export const skipMs = 10_000;
export const doubleTapStepSeconds = 10;
export const nextChipSeconds = 60;
export const controlsHideMs = 8_000;
export const delayedPlayMs = 500;
export const heldSpeed = 2.0;
export const sheetMaxWidth = 600;
/** Leaving full screen: the inline view is shown again after this, and playing resumes 100 ms later. */
export const rebuildMs = 500;
export const resumeAfterRebuildMs = 100;
const iconMs = 200;

const neitherSourceText = 'videoPath != null or videoUrl != null';

function withDefaults(deps: Partial<CustomVideoPlayerDependencies>): CustomVideoPlayerDependencies {
  return {
    api: deps.api ?? ApiProvider.instance,
    createEngine: deps.createEngine ?? (() => new BrowserVideoEngine()),
    screenWidth: deps.screenWidth ?? (() => window.innerWidth),
    openSettingSheet: deps.openSettingSheet ?? navigatorSettingSheets,
    fullScreen: deps.fullScreen ?? browserFullScreen,
    openFullScreenPage: deps.openFullScreenPage ?? navigatorFullScreenPage,
    debug: deps.debug ?? ((text) => console.debug(text)),
  };
}

/**
 * The one video player: opens a stream, a direct address or a downloaded file on the engine,
 * mirrors the engine's state, and keeps the overlay, skips, double-tap jumps, held double speed,
 * speed and volume, the next-part chip, the HLS qualities, the thumbnail track and the retry.
 */
export class CustomVideoPlayerController extends Controller {
  readonly primaryColor: string | undefined;
  readonly thumbnailUrl: string | undefined;

  videoUrl: string | undefined;
  videoPath: string | undefined;
  frametrailUrl: string | undefined;
  hasNext = false;
  goNext: (() => Promise<void>) | undefined;
  enginePlayer: EnginePlayer | undefined;

  isInitialized = false;
  isVisibleControls = true;
  isPlaying = false;
  hasError = false;
  hasSound = true;
  isFullScreenMode = false;
  isSettingOpen = false;
  show2x = false;
  isSeeking = false;
  isVolumeHovered = false;
  showNext = false;
  currentPosition = 0;
  currentBufferedPosition = 0;
  currentSpeed = 1.0;
  volume = 1.0;
  seekPercent = 0;
  forwardSeconds = 0;
  backwardSeconds = 0;
  selectedSettingType: SettingType = '';
  hlsQualities: readonly HlsModel[] = [];
  selectedHlsQuality: HlsModel = HlsModel.none();
  vttData: Uint8Array | undefined = undefined;

  /** Of the open video; unknown until it is ready (and for a stream of unknown length). */
  duration: number | undefined = undefined;
  aspectRatio: number | undefined = undefined;
  lastErrorPosition = 0;
  lastVolume = 0;
  readonly speeds: readonly number[] = [0.5, 0.75, 1.0, 1.25, 1.5, 1.75, 2.0, 2.5, 3.0];
  /** Cancels the pending hiding of the controls. */
  controlsTimer: Disposer | undefined;
  readonly doubleTapDebouncer = new Debouncer(500);
  readonly speedUpDebouncer = new Debouncer(500);
  isSettingSheetOpen = false;
  /** The picture is in the browser's picture-in-picture window. */
  isPipMode = false;
  readonly frametrailController = new FrametrailController();
  readonly playAnimationController = new AnimationController();
  readonly muteAnimationController = new AnimationController();

  private readonly deps: CustomVideoPlayerDependencies;
  private engine: VideoEngine | undefined;
  private stopFollowing: (() => void) | undefined;
  private settingSheet: SettingSheetHandle | undefined;
  private fullScreenPage: FullScreenPageHandle | undefined;
  private stopFullScreenExit: (() => void) | undefined;
  private stopPipLeave: (() => void) | undefined;

  constructor(options: CustomVideoPlayerOptions = {}, deps: Partial<CustomVideoPlayerDependencies> = {}) {
    super();
    this.primaryColor = options.primaryColor;
    this.thumbnailUrl = options.thumbnailUrl;
    this.deps = withDefaults(deps);
    makeObservable<
      this,
      'resetForSource' | 'follow' | 'flipSetting' | 'jump' | 'applyQualities' | 'updateShowNext'
    >(this, {
      isInitialized: observable,
      isVisibleControls: observable,
      isPlaying: observable,
      hasError: observable,
      hasSound: observable,
      isFullScreenMode: observable,
      isSettingOpen: observable,
      show2x: observable,
      isSeeking: observable,
      isVolumeHovered: observable,
      showNext: observable,
      currentPosition: observable,
      currentBufferedPosition: observable,
      duration: observable,
      aspectRatio: observable,
      currentSpeed: observable,
      volume: observable,
      seekPercent: observable,
      forwardSeconds: observable,
      backwardSeconds: observable,
      selectedSettingType: observable,
      hlsQualities: observableRef,
      selectedHlsQuality: observableRef,
      vttData: observableRef,
      isPipMode: observable,
      resetForSource: action,
      follow: action,
      flipSetting: action,
      jump: action,
      applyQualities: action,
      updateShowNext: action,
      toggleControls: action,
      onEnterMouse: action,
      delayForward: action,
      delayBackward: action,
      start2x: action,
      stop2x: action,
      setSpeed: action,
      setVolume: action,
      mute: action,
      unMute: action,
      toggleMute: action,
      openCloseSetting: action,
      openCloseSettingPages: action,
      setSelectedSettingType: action,
      setSeeking: action,
      setVolumeHovered: action,
    });
  }

  override onInit(): void {
    void this.playAnimationController.forward(iconMs);
    void this.muteAnimationController.forward(iconMs);
  }

  override onClose(): void {
    this.cancelControlsTimer();
    this.doubleTapDebouncer.dispose();
    this.speedUpDebouncer.dispose();
    this.settingSheet?.close();
    this.leaveDisplayModes();
    this.stopFollowing?.();
    this.enginePlayer?.dispose();
    this.enginePlayer = undefined;
    this.engine?.dispose();
    this.playAnimationController.dispose();
    this.muteAnimationController.dispose();
  }

  /** The engine of this player, for the views to place its picture. */
  get videoEngine(): VideoEngine {
    this.engine ??= this.deps.createEngine();
    return this.engine;
  }

  // ---- opening a source

  /** A host opens a video: its quality list and thumbnail track are built anew. */
  setupDataSource(videoUrl: string | null | undefined, options: DataSourceOptions = {}): Promise<void> {
    return this.openSource(videoUrl, options, true);
  }

  /** The player's own set-up (a quality change or the retry): the quality list, selection and track (with its address) stay. */
  private async openSource(
    videoUrl: string | null | undefined,
    options: DataSourceOptions,
    fromHost: boolean,
  ): Promise<void> {
    if (this.isClosed) return;
    this.hasNext = options.hasNext ?? false;
    this.goNext = options.goNext ?? undefined;
    this.videoUrl = videoUrl ?? undefined;
    this.videoPath = options.videoPath ?? undefined;
    // The kept track keeps its address: its sprite's address is read against it.
    if (fromHost) this.frametrailUrl = options.frametrailUrl ?? undefined;
    this.resetForSource(fromHost);

    let source: VideoSource;
    if (this.videoPath !== undefined) source = { kind: 'file', path: this.videoPath };
    else if (this.videoUrl === undefined) throw new Error(neitherSourceText);
    else source = { kind: 'network', url: this.videoUrl };
    const player = this.videoEngine.open(source, { allowBackgroundPlayback: false });
    this.enginePlayer = player;

    try {
      await player.initialize();
    } catch (error) {
      if (!this.isCurrent(player)) return;
      this.debug(`Video player error: ${String(error)}`);
      runInAction(() => (this.hasError = true));
      return;
    }
    if (this.isCurrent(player))
      await this.completeInitialization(player, {
        position: options.position ?? undefined,
        playVideo: options.playVideo ?? false,
        fetchTrack: fromHost,
      });
  }

  private resetForSource(fromHost: boolean): void {
    this.stopFollowing?.();
    this.stopFollowing = undefined;
    this.enginePlayer?.dispose();
    this.enginePlayer = undefined;
    this.isInitialized = false;
    this.cancelControlsTimer();
    this.isVisibleControls = true;
    this.duration = undefined;
    this.aspectRatio = undefined;
    this.currentPosition = 0;
    this.currentBufferedPosition = 0;
    void this.playAnimationController.forward(iconMs);
    this.isPlaying = false;
    this.hasError = false;
    void this.muteAnimationController.forward(iconMs);
    this.hasSound = true;
    this.showNext = false;
    if (fromHost) {
      this.hlsQualities = [];
      this.vttData = undefined;
    }
    // A local file has no quality list.
    if (this.videoPath !== undefined) this.hlsQualities = [];
  }

  private async completeInitialization(
    player: EnginePlayer,
    { position, playVideo, fetchTrack }: { position?: number; playVideo: boolean; fetchTrack: boolean },
  ): Promise<void> {
    this.debug('Video player has initialized!');
    this.stopFollowing = player.addListener(() => this.follow(player));
    runInAction(() => {
      this.duration = player.value.duration;
      this.aspectRatio = player.value.aspectRatio;
    });
    // A stored position equal to the length, to the second, is not applied: the video starts over.
    if (position !== undefined && position !== 0 && intDiv(position, 1000) !== wholeSeconds(this.duration)) {
      await this.seekTo(Math.trunc(position));
      if (!this.isCurrent(player)) return;
    }
    if (/m3u8/i.test(player.dataSource) && this.videoPath === undefined && this.hlsQualities.length === 0) {
      await this.getHlsQualities(player);
      if (!this.isCurrent(player)) return;
    }
    // The player's own set-ups keep the track they have.
    const track = this.frametrailUrl;
    if (fetchTrack && track !== undefined) {
      try {
        const bytes = await this.deps.api.getVttData(track);
        if (this.isCurrent(player)) runInAction(() => (this.vttData = bytes));
      } catch (error) {
        this.debug(String(error));
      }
      if (!this.isCurrent(player)) return;
    }
    runInAction(() => (this.isInitialized = true));
    await this.setSpeed(this.currentSpeed);
    await this.setVolume(this.volume);
    if (playVideo) this.later(delayedPlayMs, () => this.play());
  }

  /** Mirrors one state report of the current engine player. */
  private follow(player: EnginePlayer): void {
    if (!this.isCurrent(player)) return;
    const value = player.value;
    this.hasError = value.errorDescription !== undefined;
    // A failure keeps the last good position for the retry.
    if (this.hasError) this.lastErrorPosition = this.currentPosition;
    else this.currentPosition = value.position;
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

  // ---- HLS qualities

  /** Reads the master playlist of the opened address into the quality list; a failed fetch leaves the list empty. */
  private async getHlsQualities(player: EnginePlayer): Promise<void> {
    const masterUrl = player.dataSource;
    let playlist: string;
    try {
      playlist = await this.deps.api.getHlsData(masterUrl);
    } catch (error) {
      this.debug(String(error));
      return;
    }
    // A list that arrives after another video was set up belongs to nobody.
    if (!this.isCurrent(player)) return;
    this.applyQualities(
      hlsQualitiesOf(playlist, masterUrl, (line) => this.debug(`HLS variant without an address: "${line}"`)),
    );
  }

  private applyQualities(qualities: HlsModel[]): void {
    this.hlsQualities = qualities;
    this.selectedHlsQuality = qualities[0]!;
  }

  /** Reopens the video on the chosen variant at the engine's position, and plays 500 ms later. */
  async changeHlsQuality(quality: HlsModel): Promise<void> {
    if (this.isClosed) return;
    this.closeOpenSettings();
    runInAction(() => (this.selectedHlsQuality = quality));
    const setUp = this.openSource(
      quality.url,
      {
        position: this.enginePlayer?.value.position,
        playVideo: this.isPlaying,
        hasNext: this.hasNext,
        goNext: this.goNext,
      },
      false,
    );
    this.later(delayedPlayMs, () => this.play());
    await setUp;
  }

  // ---- playing

  async play(): Promise<void> {
    const player = this.enginePlayer;
    try {
      if (player) await player.play();
    } catch (error) {
      // The browser may refuse to start (no gesture yet): the player stays paused, as it shows.
      this.debug(`Video player error: ${String(error)}`);
      return;
    }
    if (!this.isClosed) this.startControlsTimer();
  }

  async pause(): Promise<void> {
    this.cancelControlsTimer();
    try {
      await this.enginePlayer?.pause();
    } catch {
      // A failing pause changes nothing.
    }
  }

  togglePlay(): Promise<void> {
    return this.isPlaying ? this.pause() : this.play();
  }

  // ---- controls

  private startControlsTimer(): void {
    if (!this.isPlaying || this.isClosed) return;
    this.cancelControlsTimer();
    this.controlsTimer = this.setTimeout(() => {
      this.controlsTimer = undefined;
      if (!this.isSettingOpen) runInAction(() => (this.isVisibleControls = false));
    }, controlsHideMs);
  }

  private cancelControlsTimer(): void {
    this.controlsTimer?.();
    this.controlsTimer = undefined;
  }

  private resetControlsTimer(): void {
    this.cancelControlsTimer();
    if (this.isVisibleControls) this.startControlsTimer();
  }

  /** A single tap on the video. */
  toggleControls(): void {
    if (this.currentPosition === 0 && this.isVisibleControls) return;
    if (this.isSettingOpen) {
      this.openCloseSetting();
      return;
    }
    this.isVisibleControls = !this.isVisibleControls;
    this.cancelControlsTimer();
    if (this.isVisibleControls && this.isPlaying) this.startControlsTimer();
  }

  /** A pointer entered the video. */
  onEnterMouse(): void {
    if (this.currentPosition === 0) return;
    this.isVisibleControls = true;
    this.resetControlsTimer();
  }

  /** A mouse pointer is over the volume control: it opens into its card. */
  setVolumeHovered(hovered: boolean): void {
    this.isVolumeHovered = hovered;
  }

  /** For the slider: the next-part chip hides while it is dragged. */
  setSeeking(seeking: boolean): void {
    this.isSeeking = seeking;
    this.updateShowNext();
  }

  // ---- seeking

  async seekTo(milliseconds: number): Promise<void> {
    this.resetControlsTimer();
    const target = Math.trunc(milliseconds);
    const length = this.duration;
    runInAction(
      () => (this.seekPercent = length ? Math.min(100, Math.max(0, intDiv(target * 100, length))) : 0),
    );
    this.frametrailController.setCurrentTime(target);
    await this.enginePlayer?.seekTo(target);
  }

  async backward(): Promise<void> {
    await this.enginePlayer?.seekTo(Math.trunc(this.currentPosition) - skipMs);
  }

  async forward(): Promise<void> {
    this.resetControlsTimer();
    await this.enginePlayer?.seekTo(Math.trunc(this.currentPosition) + skipMs);
  }

  /** A double tap on the right half: 10 s more for the coming jump. */
  delayForward(): void {
    if (this.forwardSeconds === 0 && this.doubleTapDebouncer.isRunning) {
      this.doubleTapDebouncer.cancel();
      this.backwardSeconds = 0;
    }
    this.forwardSeconds += doubleTapStepSeconds;
    this.doubleTapDebouncer.run(() => this.jump(1));
  }

  /** A double tap on the left half. */
  delayBackward(): void {
    if (this.backwardSeconds === 0 && this.doubleTapDebouncer.isRunning) {
      this.doubleTapDebouncer.cancel();
      this.forwardSeconds = 0;
    }
    this.backwardSeconds += doubleTapStepSeconds;
    this.doubleTapDebouncer.run(() => this.jump(-1));
  }

  private jump(direction: 1 | -1): void {
    if (this.isClosed) return;
    this.resetControlsTimer();
    const seconds = direction > 0 ? this.forwardSeconds : this.backwardSeconds;
    void this.enginePlayer?.seekTo(Math.trunc(this.currentPosition) + direction * seconds * 1000);
    if (direction > 0) this.forwardSeconds = 0;
    else this.backwardSeconds = 0;
  }

  // ---- held double speed

  /** A finger went down on the video: double speed after 500 ms, while it plays and no jump is being collected. */
  start2x(): void {
    if (!this.enginePlayer?.value.isPlaying || this.forwardSeconds !== 0 || this.backwardSeconds !== 0)
      return;
    this.speedUpDebouncer.run(() => {
      if (this.isClosed) return;
      runInAction(() => {
        this.show2x = true;
        this.isVisibleControls = false;
      });
      void this.enginePlayer?.setPlaybackSpeed(heldSpeed);
    });
  }

  /** The finger lifted (or the tap was cancelled): the chosen speed again. */
  stop2x(): void {
    this.speedUpDebouncer.cancel();
    void this.setSpeed(this.currentSpeed);
    this.show2x = false;
  }

  // ---- speed and volume

  async setSpeed(speed: number): Promise<void> {
    this.resetControlsTimer();
    this.currentSpeed = speed;
    await this.enginePlayer?.setPlaybackSpeed(speed);
  }

  async setVolume(volume: number): Promise<void> {
    this.resetControlsTimer();
    this.volume = volume;
    const engineVolume = this.enginePlayer?.setVolume(volume);
    if (volume !== 0) {
      this.hasSound = true;
      this.muteAnimationController.setValue(0.41 + 0.59 * volume);
    } else {
      this.hasSound = false;
      void this.muteAnimationController.reverse(iconMs);
    }
    await engineVolume;
  }

  mute(): Promise<void> {
    this.lastVolume = this.volume;
    return this.setVolume(0);
  }

  unMute(): Promise<void> {
    return this.setVolume(this.lastVolume === 0 ? 0.5 : this.lastVolume);
  }

  toggleMute(): Promise<void> {
    this.resetControlsTimer();
    return this.hasSound ? this.mute() : this.unMute();
  }

  // ---- settings

  /** Narrow screens outside full screen show the settings lists as bottom sheets. */
  get showSheetInSettings(): boolean {
    return this.deps.screenWidth() <= sheetMaxWidth && !this.isFullScreenMode;
  }

  openCloseSettingPages(type: string): void {
    if (this.showSheetInSettings) {
      if (type === 'speed' || type === 'qualities') this.openSheet(type);
      return;
    }
    if (!this.isSettingOpen) this.selectedSettingType = type as SettingType;
    this.flipSetting();
  }

  openCloseSetting(): void {
    if (this.showSheetInSettings && this.isSettingSheetOpen) this.settingSheet?.close();
    else this.flipSetting();
  }

  setSelectedSettingType(type: string): void {
    this.selectedSettingType = type as SettingType;
  }

  private openSheet(type: SettingSheetType): void {
    const sheet = this.deps.openSettingSheet(type, this);
    this.settingSheet = sheet;
    this.isSettingSheetOpen = true;
    void sheet.result.then(() => {
      if (this.settingSheet !== sheet) return;
      this.settingSheet = undefined;
      this.isSettingSheetOpen = false;
    });
  }

  private flipSetting(): void {
    this.isSettingOpen = !this.isSettingOpen;
    // The controls stay while the card is open.
    if (this.isSettingOpen) this.cancelControlsTimer();
    else this.startControlsTimer();
  }

  /** Closes a shown sheet or the open card; a closed card stays closed. */
  private closeOpenSettings(): void {
    if (this.isSettingSheetOpen) this.settingSheet?.close();
    else if (this.isSettingOpen) this.flipSetting();
  }

  // ---- full screen

  /**
   * Pushes the full-screen page and asks the browser for full screen, then for the landscape lock
   * (best effort). Full screen is asked first, while the tap still counts as a gesture; a refusal
   * leaves the page filling the window.
   */
  async enterFullScreen(): Promise<void> {
    if (this.isClosed || this.isFullScreenMode) return;
    const granted = this.deps.fullScreen.enter();
    runInAction(() => (this.isFullScreenMode = true));
    this.stopFullScreenExit = this.deps.fullScreen.onExit(() => void this.closeFullScreen());
    const page = this.deps.openFullScreenPage(this);
    this.fullScreenPage = page;
    // A page taken away by anything else (a stack replaced under it) still leaves full screen.
    void page.result.then(() => {
      if (this.fullScreenPage === page) void this.closeFullScreen();
    });
    // Left again before the browser agreed: nothing stays in full screen.
    if ((await granted) && !this.isFullScreenMode && this.fullScreenPage !== page)
      await this.deps.fullScreen.exit();
  }

  /**
   * The one way out of full screen (its button, Back, Esc): closes the card, leaves the browser's
   * full screen, pops the page, shows the inline view again around the same engine player 500 ms
   * later and plays 100 ms after that.
   */
  async closeFullScreen(): Promise<void> {
    if (!this.isFullScreenMode) return;
    if (this.isSettingOpen) this.openCloseSetting();
    runInAction(() => (this.isFullScreenMode = false));
    this.stopFullScreenExit?.();
    this.stopFullScreenExit = undefined;
    const page = this.fullScreenPage;
    this.fullScreenPage = undefined;
    try {
      page?.close();
    } catch (error) {
      this.debug(String(error));
    }
    const player = this.enginePlayer;
    const wasInitialized = this.isInitialized;
    runInAction(() => (this.isInitialized = false));
    this.later(rebuildMs, async () => {
      // A source set up meanwhile shows itself when it is ready.
      if (!wasInitialized || this.enginePlayer !== player) return;
      runInAction(() => (this.isInitialized = true));
      this.later(resumeAfterRebuildMs, () => this.play());
    });
    await this.deps.fullScreen.exit();
  }

  toggleFullScreen(): Promise<void> {
    return this.isFullScreenMode ? this.closeFullScreen() : this.enterFullScreen();
  }

  // ---- picture-in-picture

  /** Moves the picture to the browser's picture-in-picture window and plays; a refusal changes nothing. */
  async openPip(): Promise<void> {
    if (this.isClosed || this.isPipMode || !this.enginePlayer) return;
    const entering = this.videoEngine.enterPictureInPicture();
    try {
      await entering;
    } catch (error) {
      this.debug(`Picture-in-picture refused: ${String(error)}`);
      return;
    }
    if (this.isClosed) return;
    runInAction(() => (this.isPipMode = true));
    this.stopPipLeave = this.videoEngine.onLeavePictureInPicture(() => void this.exitPip());
    await this.play();
  }

  /** The picture-in-picture window closed: the inline player shows again and plays. */
  async exitPip(): Promise<void> {
    if (!this.isPipMode) return;
    this.stopPipLeave?.();
    this.stopPipLeave = undefined;
    runInAction(() => (this.isPipMode = false));
    await this.play();
  }

  private leaveDisplayModes(): void {
    this.stopPipLeave?.();
    this.stopPipLeave = undefined;
    this.stopFullScreenExit?.();
    this.stopFullScreenExit = undefined;
    if (this.isFullScreenMode) {
      const page = this.fullScreenPage;
      this.fullScreenPage = undefined;
      page?.close();
      void this.deps.fullScreen.exit();
    }
  }

  // ---- retry and next part

  /** The retry button: the same source again, at the last good position, playing. */
  reinitialize(): Promise<void> {
    return this.openSource(
      this.videoUrl,
      {
        videoPath: this.videoPath,
        position: this.lastErrorPosition,
        playVideo: true,
        hasNext: this.hasNext,
        goNext: this.goNext,
      },
      false,
    );
  }

  async moveToNextPart(): Promise<void> {
    if (this.isFullScreenMode) await this.closeFullScreen();
    await this.goNext?.();
  }

  // ---- helpers

  private isCurrent(player: EnginePlayer): boolean {
    return !this.isClosed && this.enginePlayer === player;
  }

  /** A delayed step; cancelled when the player closes. Its failure is written to the debug log. */
  private later(delayMs: number, run: () => Promise<void>): void {
    this.setTimeout(() => {
      run().catch((error: unknown) => this.debug(`Video player error: ${String(error)}`));
    }, delayMs);
  }

  private debug(text: string): void {
    try {
      this.deps.debug(text);
    } catch {
      // Printing never changes the player.
    }
  }
}

const wholeSeconds = (milliseconds: number | undefined) =>
  milliseconds === undefined ? undefined : intDiv(milliseconds, 1000);
