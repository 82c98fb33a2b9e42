import { action, makeObservable } from 'mobx';
import type { HlsModel } from '@/app/data/models/hls_model';
import { ApiProvider } from '@/app/data/providers/api_provider';
import { Controller } from '@/framework';
import { BrowserVideoEngine } from '@/platform/browser_video_engine';
import { browserFullScreen, type FullScreenControl } from '@/platform/full_screen';
import type { EnginePlayer, VideoEngine } from '@/platform/video_engine';
import type { FrametrailController } from '@/seek_preview/controllers/frametrail_controller';
import type { AnimationController } from '@/app/widgets/lottie/animation_controller';
import { ControlsVisibility } from './controls_visibility';
import { DisplayModes } from './display_modes';
import type { FullScreenPageHandle } from './full_screen_page';
import {
  PlayerSession,
  type DataSourceOptions,
  type PlayerPhase,
  type VideoPlayerApi,
} from './player_session';
import type { Schedule } from './player_timers';
import type { SettingSheetHandle, SettingSheetType } from './setting_sheets';
import { SettingsMenu, type SettingType } from './settings_menu';
import { SpeedAndVolume } from './speed_and_volume';
import { TapGestures } from './tap_gestures';

export type { DataSourceOptions, PlayerPhase, SettingType, VideoPlayerApi };

/** The settings' sheet and the full-screen page; the host's binding supplies them with its own screens. */
export interface CustomVideoPlayerScreens {
  openSettingSheet(type: SettingSheetType, player: CustomVideoPlayerController): SettingSheetHandle;
  openFullScreenPage(player: CustomVideoPlayerController): FullScreenPageHandle;
}

export interface CustomVideoPlayerDependencies extends CustomVideoPlayerScreens {
  api: VideoPlayerApi;
  /** Made at the first set-up; the player owns it. */
  createEngine: () => VideoEngine;
  screenWidth: () => number;
  fullScreen: FullScreenControl;
  debug: (text: string) => void;
}

/** What a host hands the player: its screens, and any of the rest that a test replaces. */
export type CustomVideoPlayerParts = CustomVideoPlayerScreens &
  Partial<Omit<CustomVideoPlayerDependencies, keyof CustomVideoPlayerScreens>>;

export interface CustomVideoPlayerOptions {
  /** The host page's colour (loading tint, retry and play buttons, marks); none means the theme's. */
  primaryColor?: string;
  /** The cover shown while the video loads; none or empty means a plain tinted box. */
  thumbnailUrl?: string;
}

export const sheetMaxWidth = 600;

function withDefaults(deps: CustomVideoPlayerParts): CustomVideoPlayerDependencies {
  return {
    api: deps.api ?? ApiProvider.instance,
    createEngine: deps.createEngine ?? (() => new BrowserVideoEngine()),
    screenWidth: deps.screenWidth ?? (() => window.innerWidth),
    openSettingSheet: deps.openSettingSheet,
    fullScreen: deps.fullScreen ?? browserFullScreen,
    openFullScreenPage: deps.openFullScreenPage,
    debug: deps.debug ?? ((text) => console.debug(text)),
  };
}

/**
 * The one video player, as its views and hosts see it. It owns its parts and ends them with its
 * close: the source's session on the engine (with its speed and volume), the controls' visibility,
 * the taps on the video, the settings, and full screen with picture-in-picture.
 */
export class CustomVideoPlayerController extends Controller {
  readonly primaryColor: string | undefined;
  readonly thumbnailUrl: string | undefined;

  private readonly deps: CustomVideoPlayerDependencies;
  private engine: VideoEngine | undefined;
  private readonly session: PlayerSession;
  private readonly sound: SpeedAndVolume;
  private readonly controls: ControlsVisibility;
  private readonly taps: TapGestures;
  private readonly settings: SettingsMenu;
  private readonly display: DisplayModes;

  constructor(options: CustomVideoPlayerOptions, deps: CustomVideoPlayerParts) {
    super();
    this.primaryColor = options.primaryColor;
    this.thumbnailUrl = options.thumbnailUrl;
    this.deps = withDefaults(deps);
    const schedule: Schedule = (run, delayMs) => this.setTimeout(run, delayMs);
    const debug = (text: string) => this.debug(text);
    this.controls = new ControlsVisibility({
      schedule,
      isPlaying: () => this.session.isPlaying,
      isHeld: () => this.settings.isSettingOpen,
    });
    this.sound = new SpeedAndVolume({ player: () => this.session.enginePlayer, controls: this.controls });
    this.session = new PlayerSession({
      api: this.deps.api,
      engine: () => this.videoEngine,
      controls: this.controls,
      sound: this.sound,
      schedule,
      debug,
    });
    this.settings = new SettingsMenu({
      openSheet: (type) => this.deps.openSettingSheet(type, this),
      usesSheets: () => this.showSheetInSettings,
      controls: this.controls,
    });
    this.display = new DisplayModes({
      fullScreen: this.deps.fullScreen,
      openPage: () => this.deps.openFullScreenPage(this),
      engine: () => this.videoEngine,
      session: this.session,
      settings: this.settings,
      schedule,
      debug,
    });
    this.taps = new TapGestures({
      isEnginePlaying: () => this.session.enginePlayer?.value.isPlaying ?? false,
      skip: (milliseconds) => void this.session.skip(milliseconds),
      holdSpeed: (speed) => this.sound.holdSpeed(speed),
      restoreSpeed: () => void this.sound.setSpeed(this.sound.currentSpeed),
      hideControls: () => this.controls.hide(),
    });
    makeObservable(this, { toggleControls: action, onEnterMouse: action, stop2x: action });
  }

  override onInit(): void {
    this.session.start();
    this.sound.start();
  }

  override onClose(): void {
    this.controls.dispose();
    this.taps.dispose();
    this.settings.dispose();
    this.display.dispose();
    this.session.dispose();
    this.sound.dispose();
    this.engine?.dispose();
  }

  /** The engine of this player, for the views to place its picture. */
  get videoEngine(): VideoEngine {
    this.engine ??= this.deps.createEngine();
    return this.engine;
  }

  // ---- the source

  get phase(): PlayerPhase {
    return this.session.phase;
  }

  /** The engine is ready and the overlay may be shown (not while the inline view is rebuilt). */
  get isInitialized(): boolean {
    return this.session.hasShown && !this.display.hides(this.session.enginePlayer);
  }

  get hasError(): boolean {
    return this.session.hasError;
  }

  get enginePlayer(): EnginePlayer | undefined {
    return this.session.enginePlayer;
  }

  get videoUrl(): string | undefined {
    return this.session.videoUrl;
  }

  get videoPath(): string | undefined {
    return this.session.videoPath;
  }

  get frametrailUrl(): string | undefined {
    return this.session.frametrailUrl;
  }

  get hasNext(): boolean {
    return this.session.hasNext;
  }

  get goNext(): (() => Promise<void>) | undefined {
    return this.session.goNext;
  }

  get isPlaying(): boolean {
    return this.session.isPlaying;
  }

  /** The open source has had a frame to show (a page may draw the rest of itself from then on). */
  get hasShownPicture(): boolean {
    return this.session.hasShownPicture;
  }

  get currentPosition(): number {
    return this.session.currentPosition;
  }

  get currentBufferedPosition(): number {
    return this.session.currentBufferedPosition;
  }

  /** Of the open video; unknown until it is ready (and for a stream of unknown length). */
  get duration(): number | undefined {
    return this.session.duration;
  }

  get aspectRatio(): number | undefined {
    return this.session.aspectRatio;
  }

  get lastErrorPosition(): number {
    return this.session.lastErrorPosition;
  }

  get seekPercent(): number {
    return this.session.seekPercent;
  }

  get isSeeking(): boolean {
    return this.session.isSeeking;
  }

  get showNext(): boolean {
    return this.session.showNext;
  }

  get hlsQualities(): readonly HlsModel[] {
    return this.session.hlsQualities;
  }

  get selectedHlsQuality(): HlsModel {
    return this.session.selectedHlsQuality;
  }

  get vttData(): Uint8Array | undefined {
    return this.session.vttData;
  }

  get frametrailController(): FrametrailController {
    return this.session.frametrailController;
  }

  get playAnimationController(): AnimationController {
    return this.session.playAnimationController;
  }

  /** A host opens a video: its quality list and thumbnail track are built anew. */
  setupDataSource(videoUrl: string | null | undefined, options: DataSourceOptions = {}): Promise<void> {
    return this.session.open(videoUrl, options, true);
  }

  /** The retry button: the same source again, at the last good position, playing. */
  reinitialize(): Promise<void> {
    return this.session.retry();
  }

  /** Reopens the video on the chosen variant at the engine's position (the settings close), and plays 500 ms later. */
  async changeHlsQuality(quality: HlsModel): Promise<void> {
    if (this.isClosed) return;
    this.settings.closeOpen();
    await this.session.changeQuality(quality);
  }

  play(): Promise<void> {
    return this.session.play();
  }

  pause(): Promise<void> {
    return this.session.pause();
  }

  togglePlay(): Promise<void> {
    return this.session.togglePlay();
  }

  seekTo(milliseconds: number): Promise<void> {
    return this.session.seekTo(milliseconds);
  }

  backward(): Promise<void> {
    return this.session.backward();
  }

  forward(): Promise<void> {
    return this.session.forward();
  }

  /** For the slider: the next-part chip hides while it is dragged. */
  setSeeking(seeking: boolean): void {
    this.session.setSeeking(seeking);
  }

  async moveToNextPart(): Promise<void> {
    if (this.isFullScreenMode) await this.closeFullScreen();
    await this.goNext?.();
  }

  // ---- speed and volume

  get currentSpeed(): number {
    return this.sound.currentSpeed;
  }

  get speeds(): readonly number[] {
    return this.sound.speeds;
  }

  get volume(): number {
    return this.sound.volume;
  }

  get hasSound(): boolean {
    return this.sound.hasSound;
  }

  get lastVolume(): number {
    return this.sound.lastVolume;
  }

  get muteAnimationController(): AnimationController {
    return this.sound.muteAnimationController;
  }

  setSpeed(speed: number): Promise<void> {
    return this.sound.setSpeed(speed);
  }

  setVolume(volume: number): Promise<void> {
    return this.sound.setVolume(volume);
  }

  mute(): Promise<void> {
    return this.sound.mute();
  }

  unMute(): Promise<void> {
    return this.sound.unMute();
  }

  toggleMute(): Promise<void> {
    return this.sound.toggleMute();
  }

  // ---- controls

  get isVisibleControls(): boolean {
    return this.controls.isVisibleControls;
  }

  get isVolumeHovered(): boolean {
    return this.controls.isVolumeHovered;
  }

  /** A single tap on the video: nothing at the start with the controls shown; an open card closes first. */
  toggleControls(): void {
    if (this.currentPosition === 0 && this.isVisibleControls) return;
    if (this.isSettingOpen) this.openCloseSetting();
    else this.controls.toggle();
  }

  /** A pointer entered the video. */
  onEnterMouse(): void {
    if (this.currentPosition !== 0) this.controls.show();
  }

  setVolumeHovered(hovered: boolean): void {
    this.controls.setVolumeHovered(hovered);
  }

  // ---- taps

  get forwardSeconds(): number {
    return this.taps.forwardSeconds;
  }

  get backwardSeconds(): number {
    return this.taps.backwardSeconds;
  }

  get show2x(): boolean {
    return this.taps.show2x;
  }

  /** A double tap on the right half: 10 s more for the coming jump. */
  delayForward(): void {
    this.taps.doubleTap(1);
  }

  /** A double tap on the left half. */
  delayBackward(): void {
    this.taps.doubleTap(-1);
  }

  /** A finger went down on the video: double speed after 500 ms, while it plays and no jump is being collected. */
  start2x(): void {
    this.taps.fingerDown();
  }

  /** The finger lifted (or the tap was cancelled): the chosen speed again. */
  stop2x(): void {
    this.taps.fingerUp();
  }

  // ---- settings

  get isSettingOpen(): boolean {
    return this.settings.isSettingOpen;
  }

  get isSettingSheetOpen(): boolean {
    return this.settings.isSettingSheetOpen;
  }

  get selectedSettingType(): SettingType {
    return this.settings.selectedSettingType;
  }

  /** Narrow screens outside full screen show the settings lists as bottom sheets. */
  get showSheetInSettings(): boolean {
    return this.deps.screenWidth() <= sheetMaxWidth && !this.isFullScreenMode;
  }

  openCloseSettingPages(type: string): void {
    this.settings.openCloseSettingPages(type);
  }

  openCloseSetting(): void {
    this.settings.openCloseSetting();
  }

  setSelectedSettingType(type: string): void {
    this.settings.setSelectedSettingType(type);
  }

  // ---- full screen and picture-in-picture

  get isFullScreenMode(): boolean {
    return this.display.isFullScreenMode;
  }

  get isPipMode(): boolean {
    return this.display.isPipMode;
  }

  enterFullScreen(): Promise<void> {
    return this.display.enterFullScreen();
  }

  /** Leaves full screen; the inline view shows again around the same engine player 500 ms later and plays 100 ms after. */
  closeFullScreen(): Promise<void> {
    return this.display.closeFullScreen();
  }

  toggleFullScreen(): Promise<void> {
    return this.display.toggleFullScreen();
  }

  openPip(): Promise<void> {
    return this.display.openPip();
  }

  exitPip(): Promise<void> {
    return this.display.exitPip();
  }

  private debug(text: string): void {
    try {
      this.deps.debug(text);
    } catch {
      // Printing never changes the player.
    }
  }
}
