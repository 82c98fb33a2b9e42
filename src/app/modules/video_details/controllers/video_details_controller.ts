import { action, makeObservable, observable, observableRef } from 'mobx';
import { createRef } from 'react';
import { StoredValues } from '@/app/constants/storage_keys';
import type { Course } from '@/app/data/models/course';
import type { Grade } from '@/app/data/models/grade';
import type { Video } from '@/app/data/models/video';
import type { VideoPart } from '@/app/data/models/video_part';
import { ApiProvider } from '@/app/data/providers/api_provider';
import {
  CustomVideoPlayerController,
  type CustomVideoPlayerOptions,
} from '@/app/modules/video_player/controllers/custom_video_player_controller';
import { VideoPlayerTags } from '@/app/modules/video_player/video_player_tags';
import { AppRoutes } from '@/app/routes/app_routes';
import { themeState } from '@/app/theme/theme_state';
import { courseDarkColor, coursePrimaryColor } from '@/app/utils/course_colors';
import { Metrix } from '@/app/utils/metrix';
import { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { argbOf, cssOf, type KitColor } from '@/app/widgets/kit_color';
import { SmartRefreshController } from '@/app/widgets/smart_refresh_controller';
import { Controller, LoadStatus, navigation, registry } from '@/framework';
import { appDirectories } from '@/platform/app_files';
import { preloadHlsLibrary } from '@/platform/browser_video_engine';
import { isSafeFileName } from '@/platform/downloader/download_rules';
import { readStored, storage, type KeyValueStore } from '@/platform/key_value_store';
import { onPageHidden, type PageHiddenSubscriber } from '@/platform/page_lifecycle';
import { wakeLock, type WakeLockControl } from '@/platform/wake_lock';
import { DownloadManagerService } from '@/services/download_manager_service';
import { readVideoDetailsRoute } from './video_details_route';

/** The one request of the page. */
export interface VideoDetailsApi {
  getVideoDetails(episodeId: number): Promise<Video>;
}

/** What the page asks of the download service: which files are complete. */
export type VideoDetailsDownloads = Pick<DownloadManagerService, 'downloadedFileNames'>;

export interface VideoDetailsDependencies {
  /** The route's path and query parameters; the navigator's when not given. */
  parameters?: Readonly<Record<string, string>>;
  /** The route's arguments; the navigator's when not given. */
  arguments?: unknown;
  api?: VideoDetailsApi;
  store?: KeyValueStore;
  downloads?: VideoDetailsDownloads;
  wakeLock?: WakeLockControl;
  onPageHidden?: PageHiddenSubscriber;
  createPlayer?: (options: CustomVideoPlayerOptions) => CustomVideoPlayerController;
  /** Starts fetching the stream library while the episode loads. */
  preloadPlayer?: () => void;
}

export const videoCommentInputTag = 'videoCommentInput';
/** The next part plays this long after it was chosen from the player's chip. */
export const nextPartPlayDelayMs = 800;
export const unknownFileName = 'unknown';

function present(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

/**
 * One episode of a course: its parts and the player of the selected one, whose position is kept per
 * file. The views read it and call it; the comments pages reload it through `getVideoDetails`.
 */
export class VideoDetailsController extends Controller {
  readonly scrollController = createRef<HTMLDivElement>();
  readonly course: Course;
  readonly grade: Grade;
  readonly episodeId: number;
  readonly part: number | undefined;
  video: Video | undefined = undefined;
  playerController: CustomVideoPlayerController | undefined = undefined;
  selectedPartIndex = 0;
  isDownloaded = false;
  /** Saved videos in the store when the page was loaded or last refreshed. */
  savedVideosCount = 0;
  commentInput: CustomTextFieldController | undefined = undefined;
  /** The page's status; its value on success is the loaded episode. */
  readonly episode = new LoadStatus<Video>();

  private refresh: SmartRefreshController | undefined;
  private readonly deps: VideoDetailsDependencies;

  constructor(deps: VideoDetailsDependencies = {}) {
    super();
    this.deps = deps;
    const route = readVideoDetailsRoute(
      deps.parameters ?? navigation.parameters,
      'arguments' in deps ? deps.arguments : navigation.arguments,
    );
    this.course = route.course;
    this.grade = route.grade;
    this.episodeId = route.episodeId;
    this.part = route.part;
    makeObservable<this, 'applyVideo' | 'setPlayer' | 'selectPart' | 'checkVideoDownloaded'>(this, {
      video: observableRef,
      playerController: observableRef,
      selectedPartIndex: observable,
      isDownloaded: observable,
      applyVideo: action,
      setPlayer: action,
      selectPart: action,
      checkVideoDownloaded: action,
    });
  }

  private get api(): VideoDetailsApi {
    return this.deps.api ?? ApiProvider.instance;
  }

  private get store(): KeyValueStore {
    return this.deps.store ?? storage;
  }

  private get downloads(): VideoDetailsDownloads {
    return this.deps.downloads ?? DownloadManagerService.instance;
  }

  private get wakeLock(): WakeLockControl {
    return this.deps.wakeLock ?? wakeLock;
  }

  get refreshController(): SmartRefreshController {
    if (!this.refresh) throw new Error('VideoDetailsController is not initialised');
    return this.refresh;
  }

  override onInit(): void {
    this.refresh = new SmartRefreshController();
    void this.wakeLock.enable();
    // A tab closed or reloaded runs no close step: its going away stores the position as a close would.
    this.own((this.deps.onPageHidden ?? onPageHidden)(() => this.saveVideoLastPosition()));
    void this.getVideoDetails();
    // Parts stream as a rule: the stream library comes alongside the episode, not after it.
    (this.deps.preloadPlayer ?? preloadHlsLibrary)();
    this.savedVideosCount = this.currentSavedVideosCount();
  }

  override onClose(): void {
    this.saveVideoLastPosition();
    void this.wakeLock.disable();
  }

  // ---- loading

  /**
   * (Re)loads the episode. Unless a pull-to-refresh runs, the page shows its progress first; a
   * failure keeps the episode, selection and player that were there. Completes when the player has
   * its source; it never fails.
   */
  async getVideoDetails(): Promise<void> {
    let settingUp: Promise<void> | undefined;
    const applied = await this.load(this.episode, () => this.api.getVideoDetails(this.episodeId), {
      showLoading: !this.refreshController.isRefreshing,
      onValue: (video) => {
        this.applyVideo(video);
        this.registerCommentInput(video);
        this.initVideoPlayer(video);
        // The page shows while the player opens its source in its own loading box.
        settingUp = this.setupDataSource();
      },
      // The pull ends too: nothing is loading any more, and the retry panel says so.
      onError: () => this.refreshController.refreshCompleted(),
    });
    if (applied) this.refreshController.refreshCompleted();
    await settingUp;
  }

  /** The pull-to-refresh: the content stays until the reply; settles when a load ends it. */
  onRefresh(): Promise<void> {
    const completed = this.refreshController.requestRefresh();
    void this.wakeLock.enable();
    void this.getVideoDetails();
    this.savedVideosCount = this.currentSavedVideosCount();
    return completed;
  }

  private applyVideo(video: Video): void {
    this.video = video;
    const parts = video.parts ?? [];
    if (this.part !== undefined) {
      const index = parts.findIndex((part) => part.part === this.part);
      if (index > 0) this.selectedPartIndex = index;
    }
    // A reload with fewer parts cannot keep a selection past its end.
    if (this.selectedPartIndex >= parts.length) this.selectedPartIndex = 0;
  }

  /** A field already registered keeps what was typed in it. */
  private registerCommentInput(video: Video): void {
    if (registry.isRegistered(CustomTextFieldController, videoCommentInputTag)) {
      this.commentInput = registry.find(CustomTextFieldController, videoCommentInputTag);
      return;
    }
    const initialText = video.userHasComment === true ? (video.userComment ?? '') : '';
    this.commentInput = registry.put(new CustomTextFieldController({ initialText }), {
      tag: videoCommentInputTag,
      owner: this,
    });
  }

  /** A player already registered under the video's tag stays in use, so a reload keeps it. */
  private initVideoPlayer(video: Video): void {
    const tag = VideoPlayerTags.lesson(video.id ?? 0);
    let player: CustomVideoPlayerController;
    if (registry.isRegistered(CustomVideoPlayerController, tag)) {
      player = registry.find(CustomVideoPlayerController, tag);
    } else {
      const create = this.deps.createPlayer ?? ((options) => new CustomVideoPlayerController(options));
      const options = {
        thumbnailUrl: this.currentThumbnailUrl,
        primaryColor: cssOf(this.getPrimaryColorDark()),
      };
      // Owned by this controller: released with the page, after its position has been stored.
      player = registry.put(create(options), { tag, owner: this });
    }
    this.setPlayer(player);
  }

  private setPlayer(player: CustomVideoPlayerController): void {
    this.playerController = player;
  }

  // ---- the selected part

  private get selectedPart(): VideoPart | undefined {
    return this.video?.parts?.[this.selectedPartIndex];
  }

  /** The name the part's file and position are kept under; a name that could reach another path is none. */
  private get currentVideoFileName(): string {
    const name = this.selectedPart?.fileName;
    return isSafeFileName(name) ? name : unknownFileName;
  }

  private get currentHlsUrl(): string | undefined {
    return present(this.selectedPart?.vodHls);
  }

  private get currentVideoUrl(): string {
    const part = this.selectedPart;
    return present(part?.vodDirectUrl) ?? part?.video ?? '';
  }

  private get currentThumbnailUrl(): string {
    return ImagePaths.videoThumbnail(this.video?.id ?? 0);
  }

  private get currentVideoFilePath(): string {
    return `${appDirectories.videos}/${this.currentVideoFileName}`;
  }

  private get storedPosition() {
    return StoredValues.videoPosition.of(this.currentVideoFileName);
  }

  /** Whether there is a part after the selected one. */
  get hasNext(): boolean {
    return (this.video?.parts?.length ?? 0) > this.selectedPartIndex + 1;
  }

  private checkVideoDownloaded(): void {
    this.isDownloaded = this.downloads.downloadedFileNames.includes(this.currentVideoFileName);
  }

  /** Hands the selected part to the player: its downloaded file, else its stream, else its direct address, at its stored position. */
  async setupDataSource(): Promise<void> {
    this.checkVideoDownloaded();
    const player = this.playerController;
    if (!player) return;
    const seconds = readStored(this.storedPosition, this.store);
    await player.setupDataSource(this.currentHlsUrl ?? this.currentVideoUrl, {
      frametrailUrl: present(this.selectedPart?.vodTooltip),
      videoPath: this.isDownloaded ? this.currentVideoFilePath : null,
      position: seconds * 1000,
      hasNext: this.hasNext,
      goNext: () => this.goNext(),
    });
  }

  /** The player's next-part chip: the next part, playing a moment later. */
  private async goNext(): Promise<void> {
    await this.changeSelectedVideo(this.selectedPartIndex + 1);
    this.setTimeout(() => void this.playerController?.play(), nextPartPlayDelayMs);
  }

  /** Switches the selected part; the one left keeps its position. */
  async changeSelectedVideo(index: number): Promise<void> {
    if (index === this.selectedPartIndex) return;
    this.saveVideoLastPosition();
    this.selectPart(index);
    await this.setupDataSource();
  }

  private selectPart(index: number): void {
    this.selectedPartIndex = index;
  }

  /** Stores the selected file's position in whole seconds, only once the player has opened it. */
  private saveVideoLastPosition(): void {
    const player = this.playerController;
    if (!player?.isInitialized) return;
    void this.store.write(this.storedPosition.key, Math.trunc(player.currentPosition / 1000));
  }

  private currentSavedVideosCount(): number {
    const saved = readStored(StoredValues.savedVideos, this.store) ?? {};
    return Object.values(saved).reduce<number>(
      (sum, list) => sum + (Array.isArray(list) ? list.length : 0),
      0,
    );
  }

  // ---- comments and the quiz

  /** The "more" button of the comments block: every comment of the episode. */
  showAllComments(): void {
    const video = this.video;
    Metrix.newEvent('jxteh', { id: video?.id, title: video?.title });
    void navigation.toNamed(AppRoutes.path(AppRoutes.allComments, { id: video?.id ?? 0 }), {
      parameters: {
        title: video?.title ?? '',
        type: 'video',
        count: String(video?.commentsCount ?? 0),
        has_comment: String(video?.userHasComment === true),
        user_comment: video?.userComment ?? '',
        user_rate: String(video?.userCommentRate ?? 0),
      },
      arguments: { color: argbOf(this.getPrimaryColor()) },
    });
  }

  startExam(): void {
    void navigation.toNamed(AppRoutes.videoExam, {
      arguments: { video: this.video, colors: this.course.colors ?? [] },
    });
  }

  // ---- back handling

  /** False while the player is in full screen: Back then only leaves it. */
  get canPop(): boolean {
    return this.playerController?.isFullScreenMode !== true;
  }

  popInvoked(didPop: boolean): void {
    const player = this.playerController;
    if (!didPop && player?.isFullScreenMode) void player.closeFullScreen();
  }

  // ---- colours

  /** The course's first colour, else the theme's primary colour. */
  getPrimaryColor(): KitColor {
    return coursePrimaryColor(this.course) ?? themeState.theme.palette.primary.main;
  }

  /** The course's last colour, else the theme's dark primary colour. */
  getPrimaryColorDark(): KitColor {
    return courseDarkColor(this.course) ?? themeState.theme.palette.primary.dark;
  }
}
