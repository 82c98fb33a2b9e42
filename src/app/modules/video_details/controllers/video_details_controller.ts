import { action, makeObservable, observable, observableRef } from 'mobx';
import { createRef } from 'react';
import { StorageKeys, StoredValues } from '@/app/constants/storage_keys';
import type { Course } from '@/app/data/models/course';
import type { Pdf } from '@/app/data/models/pdf';
import type { Grade } from '@/app/data/models/grade';
import type { Video } from '@/app/data/models/video';
import type { VideoPart } from '@/app/data/models/video_part';
import { CommentsRepository } from '@/app/data/repository/comments_repository';
import { VideoCourseRepository } from '@/app/data/repository/video_course_repository';
import {
  CustomVideoPlayerController,
  type CustomVideoPlayerOptions,
  type CustomVideoPlayerScreens,
} from '@/app/modules/video_player/controllers/custom_video_player_controller';
import { VideoPlayerTags } from '@/app/modules/video_player/video_player_tags';
import { AppRoutes } from '@/app/routes/app_routes';
import { themeState } from '@/app/theme/theme_state';
import { courseDarkColor, coursePrimaryColor } from '@/app/utils/course_colors';
import { commentsChanged } from '@/app/utils/comments_changed';
import { Metrix } from '@/app/utils/metrix';
import type { ToastScreens } from '@/app/utils/toast_screens';
import type { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { argbOf, cssOf, type KitColor } from '@/app/widgets/kit_color';
import { SmartRefreshController } from '@/app/widgets/smart_refresh_controller';
import { Controller, LoadStatus, navigation, registry, type DialogHandle } from '@/framework';
import { appDirectories } from '@/platform/app_files';
import { preloadHlsLibrary } from '@/platform/browser_video_engine';
import { isSafeFileName } from '@/platform/downloader/download_rules';
import { readStored, storage, type KeyValueStore } from '@/platform/key_value_store';
import { onPageHidden, type PageHiddenSubscriber } from '@/platform/page_lifecycle';
import { wakeLock, type WakeLockControl } from '@/platform/wake_lock';
import type { DownloadScreens } from '@/services/downloads/download_answer';
import { EpisodeBooklets, type EpisodeBookletsDependencies } from './episode_booklets';
import {
  EpisodeCommentForm,
  type EpisodeCommentApi,
  type EpisodeCommentFormDependencies,
} from './episode_comment_form';
import { EpisodeDownloads, unknownFileName, type EpisodeDownloadsDependencies } from './episode_downloads';
import { readVideoDetailsRoute } from './video_details_route';

/** The page's requests. */
export interface VideoDetailsApi extends EpisodeCommentApi {
  getVideoDetails(episodeId: number): Promise<Video>;
}

/** The episode is the courses' repository's; the comment the comments'. */
function videoDetailsApi(): VideoDetailsApi {
  return {
    getVideoDetails: (episodeId) => VideoCourseRepository.instance.getVideoDetails(episodeId),
    addComment: (id, rate, text, type) => CommentsRepository.instance.addComment(id, rate, text, type),
  };
}

/**
 * The page's dialogs, toast and tour, what its downloads tell and ask, and its player's sheet and
 * full-screen page, as its binding hands them in.
 */
export interface VideoDetailsScreens extends DownloadScreens, ToastScreens {
  showBooklets(controller: VideoDetailsController): Promise<DialogHandle>;
  showCommentDialog(controller: VideoDetailsController): Promise<DialogHandle>;
  /** The one-step tour over the download card. */
  showTour(target: HTMLElement): void;
  readonly player: CustomVideoPlayerScreens;
}

/** The page's own and those of its download card, booklets and comment form. */
export interface VideoDetailsDependencies
  extends EpisodeDownloadsDependencies, EpisodeBookletsDependencies, EpisodeCommentFormDependencies {
  /** The route's path and query parameters; the navigator's when not given. */
  parameters?: Readonly<Record<string, string>>;
  /** The route's arguments; the navigator's when not given. */
  arguments?: unknown;
  api?: VideoDetailsApi;
  store?: KeyValueStore;
  wakeLock?: WakeLockControl;
  onPageHidden?: PageHiddenSubscriber;
  createPlayer?: (options: CustomVideoPlayerOptions) => CustomVideoPlayerController;
  /** Starts fetching the stream library while the episode loads. */
  preloadPlayer?: () => void;
  screens?: VideoDetailsScreens;
  /** Runs a step after the next frame has been drawn; gives its cancel. */
  nextFrame?: (step: () => void) => () => void;
}

/** The next part plays this long after it was chosen from the player's chip. */
export const nextPartPlayDelayMs = 800;

function defaultNextFrame(step: () => void): () => void {
  const id = requestAnimationFrame(() => step());
  return () => cancelAnimationFrame(id);
}

function present(text: string | undefined): string | undefined {
  return text === undefined || text === '' ? undefined : text;
}

/**
 * One episode of a course: its parts and the player of the selected one, whose position is kept per
 * file. The download card, the booklets and the comment form are parts of their own that it
 * composes and closes with it. The views read it and call it; the comments pages reload it
 * through `getVideoDetails`.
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
  /** The download card on screen, the one target of the tour. */
  readonly showcaseKey = createRef<HTMLDivElement>();
  /** The page's status; its value on success is the loaded episode. */
  readonly episode = new LoadStatus<Video>();
  readonly downloads: EpisodeDownloads;
  readonly booklets: EpisodeBooklets;
  readonly commentForm: EpisodeCommentForm;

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
    const screens = deps.screens;
    this.downloads = new EpisodeDownloads(this, screens, deps);
    this.booklets = new EpisodeBooklets(
      this,
      screens && {
        showToast: (text, color) => screens.showToast(text, color),
        showBooklets: () => screens.showBooklets(this),
      },
      deps,
    );
    this.commentForm = new EpisodeCommentForm(
      this,
      screens && {
        showToast: (text, color) => screens.showToast(text, color),
        showCommentDialog: () => screens.showCommentDialog(this),
      },
      deps,
    );
    // Closed with the page, after its own close step.
    for (const owned of [this.downloads, this.booklets, this.commentForm]) this.own(owned);
    makeObservable<this, 'applyVideo' | 'setPlayer' | 'selectPart'>(this, {
      video: observableRef,
      playerController: observableRef,
      selectedPartIndex: observable,
      applyVideo: action,
      setPlayer: action,
      selectPart: action,
    });
  }

  private get api(): VideoDetailsApi {
    return this.deps.api ?? videoDetailsApi();
  }

  private get store(): KeyValueStore {
    return this.deps.store ?? storage;
  }

  private get wakeLock(): WakeLockControl {
    return this.deps.wakeLock ?? wakeLock;
  }

  private get screens(): VideoDetailsScreens | undefined {
    return this.deps.screens;
  }

  private requireScreens(): VideoDetailsScreens {
    if (!this.screens) throw new Error('VideoDetailsController has no screens');
    return this.screens;
  }

  get refreshController(): SmartRefreshController {
    if (!this.refresh) throw new Error('VideoDetailsController is not initialised');
    return this.refresh;
  }

  override onInit(): void {
    this.refresh = new SmartRefreshController();
    void this.wakeLock.enable(this);
    // A tab closed or reloaded runs no close step: its going away stores the position as a close would.
    this.own((this.deps.onPageHidden ?? onPageHidden)(() => this.saveVideoLastPosition()));
    void this.getVideoDetails();
    // A comment replied to or deleted on a page above reloads the episode with its comments.
    this.own(commentsChanged.listen(({ owner }) => owner === 'video' && void this.getVideoDetails()));
    // Parts stream as a rule: the stream library comes alongside the episode, not after it.
    (this.deps.preloadPlayer ?? preloadHlsLibrary)();
    this.downloads.countSavedVideos();
  }

  override onClose(): void {
    this.saveVideoLastPosition();
    void this.wakeLock.disable(this);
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
        this.commentForm.registerCommentInput(video);
        this.initVideoPlayer(video);
        // The page shows while the player opens its source in its own loading box.
        settingUp = this.setupDataSource();
        this.startShowCase();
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
    void this.wakeLock.enable(this);
    void this.getVideoDetails();
    this.downloads.countSavedVideos();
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

  /** A player already registered under the video's tag stays in use, so a reload keeps it. */
  private initVideoPlayer(video: Video): void {
    const tag = VideoPlayerTags.lesson(video.id ?? 0);
    let player: CustomVideoPlayerController;
    if (registry.isRegistered(CustomVideoPlayerController, tag)) {
      player = registry.find(CustomVideoPlayerController, tag);
    } else {
      const create =
        this.deps.createPlayer ??
        ((options) => new CustomVideoPlayerController(options, this.requireScreens().player));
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

  get selectedPart(): VideoPart | undefined {
    return this.video?.parts?.[this.selectedPartIndex];
  }

  /** The name the part's file and position are kept under; a name that could reach another path is none. */
  get currentVideoFileName(): string {
    const name = this.selectedPart?.fileName;
    return isSafeFileName(name) ? name : unknownFileName;
  }

  private get currentHlsUrl(): string | undefined {
    return present(this.selectedPart?.vodHls);
  }

  /** The part's direct file, else its plain address. */
  get currentVideoUrl(): string {
    const part = this.selectedPart;
    return present(part?.vodDirectUrl) ?? part?.video ?? '';
  }

  get currentThumbnailUrl(): string {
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

  /** Whether the player has a downloaded file open; no player counts as none. */
  get playsFile(): boolean {
    return this.playerController !== undefined && this.playerController.videoPath !== undefined;
  }

  /** Hands the selected part to the player: its downloaded file, else its stream, else its direct address, at its stored position. */
  async setupDataSource(): Promise<void> {
    this.downloads.checkVideoDownloaded();
    const player = this.playerController;
    if (!player) return;
    const seconds = readStored(this.storedPosition, this.store);
    await player.setupDataSource(this.currentHlsUrl ?? this.currentVideoUrl, {
      frametrailUrl: present(this.selectedPart?.vodTooltip),
      videoPath: this.downloads.isDownloaded ? this.currentVideoFilePath : null,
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

  // ---- the download card, the booklets and the comment form, as the views call them

  get isDownloaded(): boolean {
    return this.downloads.isDownloaded;
  }

  downloadVideoPart(): void {
    this.downloads.downloadVideoPart();
  }

  get hasPDF(): boolean {
    return this.booklets.hasPDF;
  }

  get bookletsVisible(): boolean {
    return this.booklets.bookletsVisible;
  }

  get videoPdfExists(): boolean {
    return this.booklets.videoPdfExists;
  }

  get reviewPdfExists(): boolean {
    return this.booklets.reviewPdfExists;
  }

  get partPdfExists(): boolean {
    return this.booklets.partPdfExists;
  }

  showBooklets(): Promise<void> {
    return this.booklets.showBooklets();
  }

  openBooklet(pdf: Pdf): Promise<void> {
    return this.booklets.openBooklet(pdf);
  }

  get commentInput(): CustomTextFieldController | undefined {
    return this.commentForm.commentInput;
  }

  get commentRate(): number {
    return this.commentForm.commentRate;
  }

  showDialogComment(): Promise<void> {
    return this.commentForm.showDialogComment();
  }

  setCommentRate(rating: number): void {
    this.commentForm.setCommentRate(rating);
  }

  addComment(): Promise<void> {
    return this.commentForm.addComment();
  }

  // ---- the tour

  /** Once ever, and only while the card is on screen (the end of a pull): the tour of the download card. */
  private startShowCase(): void {
    const card = this.showcaseKey.current;
    if (!card?.isConnected || !this.screens) return;
    if (readStored(StoredValues.enabledShowcaseVideo, this.store) === false) return;
    void this.store.write(StorageKeys.enabledShowcaseVideo, false);
    const screens = this.screens;
    this.own(
      (this.deps.nextFrame ?? defaultNextFrame)(() => {
        if (!this.isClosed && card.isConnected) screens.showTour(card);
      }),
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
