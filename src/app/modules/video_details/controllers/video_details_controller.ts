import { action, makeObservable, observable, observableRef } from 'mobx';
import { createRef } from 'react';
import type { CommentType, SavedFileType } from '@/app/constants/enums';
import { StorageKeys, StoredValues } from '@/app/constants/storage_keys';
import type { Course } from '@/app/data/models/course';
import type { DataStatus } from '@/app/data/models/data_status';
import { DownloadInformation } from '@/app/data/models/download_information';
import type { JsonObject } from '@/app/data/models/model_reader';
import type { Pdf } from '@/app/data/models/pdf';
import type { Grade } from '@/app/data/models/grade';
import type { Video } from '@/app/data/models/video';
import type { VideoPart } from '@/app/data/models/video_part';
import { CommentsRepository } from '@/app/data/repository/comments_repository';
import { VideoCourseRepository } from '@/app/data/repository/video_course_repository';
import {
  CustomVideoPlayerController,
  type CustomVideoPlayerOptions,
} from '@/app/modules/video_player/controllers/custom_video_player_controller';
import { VideoPlayerTags } from '@/app/modules/video_player/video_player_tags';
import { AppRoutes } from '@/app/routes/app_routes';
import { themeState } from '@/app/theme/theme_state';
import { toStringC, type Argb } from '@/app/utils/color';
import { courseDarkColor, coursePrimaryColor } from '@/app/utils/course_colors';
import { Metrix } from '@/app/utils/metrix';
import { toPersianDigits } from '@/app/utils/number_format';
import { openTabOrAsk, type AskToOpenTab } from '@/app/utils/tab_opening';
import { tr } from '@/app/utils/translate';
import { ToastColors, Utils } from '@/app/utils/utils';
import { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { argbOf, cssOf, type KitColor } from '@/app/widgets/kit_color';
import { SmartRefreshController } from '@/app/widgets/smart_refresh_controller';
import { Controller, LoadStatus, navigation, registry, type DialogHandle } from '@/framework';
import { appDirectories, ensurePrivateDirectory, privateFileExists } from '@/platform/app_files';
import { preloadHlsLibrary } from '@/platform/browser_video_engine';
import { isSafeFileName } from '@/platform/downloader/download_rules';
import { browserFileOpener, type FileOpener } from '@/platform/file_opener';
import { readStored, storage, type KeyValueStore } from '@/platform/key_value_store';
import { onPageHidden, type PageHiddenSubscriber } from '@/platform/page_lifecycle';
import { wakeLock, type WakeLockControl } from '@/platform/wake_lock';
import { DownloadManagerService } from '@/services/download_manager_service';
import { tellDownloadAnswer, type DownloadScreens } from '@/services/downloads/download_answer';
import { readVideoDetailsRoute } from './video_details_route';

/** The page's requests. */
export interface VideoDetailsApi {
  getVideoDetails(episodeId: number): Promise<Video>;
  addComment(id: number, rate: number, text: string, type: CommentType): Promise<DataStatus>;
}

/** The episode is the courses' repository's; the comment the comments'. */
function videoDetailsApi(): VideoDetailsApi {
  return {
    getVideoDetails: (episodeId) => VideoCourseRepository.instance.getVideoDetails(episodeId),
    addComment: (id, rate, text, type) => CommentsRepository.instance.addComment(id, rate, text, type),
  };
}

/** What the page asks of the download service: which files are complete, a download, a removal. */
export type VideoDetailsDownloads = Pick<
  DownloadManagerService,
  'downloadedFileNames' | 'download' | 'removeByFileName'
>;

/** The page's dialogs and its tour, and what its downloads tell and ask, as its binding hands them in. */
export interface VideoDetailsScreens extends DownloadScreens {
  showBooklets(controller: VideoDetailsController): Promise<DialogHandle>;
  showCommentDialog(controller: VideoDetailsController): Promise<DialogHandle>;
  /** The one-step tour over the download card. */
  showTour(target: HTMLElement): void;
}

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
  screens?: VideoDetailsScreens;
  fileOpener?: FileOpener;
  /** Offers a booklet whose tab the browser blocked; the kit's dialog when not given. */
  askToOpenTab?: AskToOpenTab;
  /** Whether a file ("booklets/7011.pdf") of the private file system is there. */
  fileExists?: (path: string) => Promise<boolean>;
  /** Makes a download folder; false when the browser keeps no private files. */
  ensureDirectory?: (path: string) => Promise<boolean>;
  toast?: (text: string, color: Argb | string) => void;
  /** Runs a step after the next frame has been drawn; gives its cancel. */
  nextFrame?: (step: () => void) => () => void;
}

export const videoCommentInputTag = 'videoCommentInput';
/** The next part plays this long after it was chosen from the player's chip. */
export const nextPartPlayDelayMs = 800;
export const unknownFileName = 'unknown';
/** The booklets pop-up slides in this long after it opens. */
export const bookletsSlideDelayMs = 100;
export const bookletOpenError = 'خطایی در مشاهده فایل رخ داد';

/** "فقط ۲ ویدیو همزمان …", every digit Persian. */
export function downloadLimitText(limit: number): string {
  return toPersianDigits(`فقط ${limit} ویدیو همزمان میتونی ذخیره داشته باشی (:`);
}

/** The booklet's file name; none when its id is missing or could reach another path. */
export function bookletFileName(pdf: Pdf | undefined): string | undefined {
  const id = pdf?.id;
  return id !== undefined && isSafeFileName(id) ? `${id}.pdf` : undefined;
}

function beforeFirstColon(text: string | undefined): string {
  return (text ?? '').split(':')[0]!;
}

function defaultNextFrame(step: () => void): () => void {
  const id = requestAnimationFrame(() => step());
  return () => cancelAnimationFrame(id);
}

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
  /** The stars chosen in the comment dialog, 0 to 5. */
  commentRate = 0;
  /** The comment dialog's submit button is busy. */
  commentLoading = false;
  /** Slides the booklets pop-up into view. */
  bookletsVisible = false;
  videoPdfExists = false;
  reviewPdfExists = false;
  partPdfExists = false;
  /** The download card on screen, the one target of the tour. */
  readonly showcaseKey = createRef<HTMLDivElement>();
  /** The page's status; its value on success is the loaded episode. */
  readonly episode = new LoadStatus<Video>();

  private refresh: SmartRefreshController | undefined;
  private readonly deps: VideoDetailsDependencies;
  private bookletsDialog: DialogHandle | undefined;
  private commentDialog: DialogHandle | undefined;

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
    makeObservable<
      this,
      'applyVideo' | 'setPlayer' | 'selectPart' | 'checkVideoDownloaded' | 'setCommentLoading'
    >(this, {
      video: observableRef,
      playerController: observableRef,
      selectedPartIndex: observable,
      isDownloaded: observable,
      commentLoading: observable,
      bookletsVisible: observable,
      applyVideo: action,
      setPlayer: action,
      selectPart: action,
      checkVideoDownloaded: action,
      setCommentLoading: action,
      setBookletsVisible: action,
    });
  }

  private get api(): VideoDetailsApi {
    return this.deps.api ?? videoDetailsApi();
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

  private get screens(): VideoDetailsScreens | undefined {
    return this.deps.screens;
  }

  private toast(text: string, color: Argb | string): void {
    (this.deps.toast ?? Utils.showToast)(text, color);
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

  // ---- downloads

  /**
   * The download card: removes the downloaded part, or downloads it within the saved-videos limit.
   * A part without a file name has nothing to download; one whose name could reach another path is
   * refused aloud.
   */
  downloadVideoPart(): void {
    const fileName = this.currentVideoFileName;
    if (fileName === unknownFileName) {
      if (present(this.selectedPart?.fileName) !== undefined)
        this.toast(tr('download_file_error'), ToastColors.failure);
      return;
    }
    if (this.isDownloaded) {
      void this.removeDownloaded(fileName);
      return;
    }
    // A limit never stored counts as none.
    const limit = readStored(StoredValues.maximumDownloadableVideos, this.store) ?? -1;
    if (limit === -1 || this.savedVideosCount < limit) {
      // Always the direct file: a stream's playlist is no file to keep.
      void this.download(fileName, 'video', this.currentVideoUrl);
      return;
    }
    this.toast(downloadLimitText(limit), ToastColors.failure);
  }

  /** Asks first; once removed, the player goes back to the network source. */
  private async removeDownloaded(fileName: string): Promise<void> {
    if (!(await this.screens?.confirmDelete())) return;
    await this.downloads.removeByFileName(fileName);
    if (!this.isClosed) void this.setupDataSource();
  }

  /** Hands a file to the download service once its folder is there. */
  private async download(fileName: string, kind: SavedFileType, url: string, pdf?: Pdf): Promise<void> {
    const directory = kind === 'video' ? appDirectories.videos : appDirectories.external;
    const made = await (this.deps.ensureDirectory ?? makeDirectory)(directory);
    if (!made || this.isClosed) return;
    if (kind === 'booklet' && pdf) await this.downloadBooklet(fileName, url, pdf);
    else await this.downloadVideo(fileName, url);
  }

  private async downloadVideo(fileName: string, url: string): Promise<void> {
    const part = this.selectedPart;
    const data = new DownloadInformation({
      title: this.downloadTitle,
      subtitle: `${beforeFirstColon(this.video?.lessonTitle)}، ${beforeFirstColon(this.video?.title)}`,
      thumbnail: this.currentThumbnailUrl,
      size: part?.vodSize,
      type: 'video',
      meta: {
        id: this.video?.id ?? null,
        course: this.courseMeta,
        grade: this.grade.toJson(),
        episode_id: this.episodeId,
        part: part?.part ?? null,
      },
    });
    // Called later by the service, perhaps after this page has gone: only this page's player is switched.
    const onComplete = () => {
      if (!this.isClosed && fileName === this.currentVideoFileName) void this.setupDataSource();
    };
    const answer = await this.downloads.download(fileName, url, { data, onComplete });
    await this.checkStatus(tellDownloadAnswer(answer, this.screens));
  }

  private async downloadBooklet(fileName: string, url: string, pdf: Pdf): Promise<void> {
    const titles = `${beforeFirstColon(this.video?.lessonTitle)}، ${beforeFirstColon(this.video?.title)}`;
    const data = new DownloadInformation({
      title: this.downloadTitle,
      subtitle: `${pdf.title ?? ''} - ${titles}`,
      thumbnail: this.currentThumbnailUrl,
      type: 'booklet',
      meta: { id: pdf.id ?? null, course: this.courseMeta, episode_id: this.episodeId },
    });
    // A finished booklet opens by itself.
    const onComplete = () => void this.openBooklet(pdf);
    const answer = await this.downloads.download(fileName, url, { data, onComplete });
    await this.checkStatus(tellDownloadAnswer(answer, this.screens));
  }

  private get downloadTitle(): string {
    return `${this.course.title ?? ''} ${this.grade.title ?? ''}`;
  }

  /** The course as the downloads screen reopens the lesson with it; colours as "#aarrggbb". */
  private get courseMeta(): JsonObject {
    const colors = this.course.colors;
    return {
      id: this.course.id ?? null,
      title: this.course.title ?? null,
      colors: colors ? colors.map((color) => toStringC(color)) : null,
    };
  }

  /**
   * An accepted download shows the downloads screen; back from it, the player follows what is
   * downloaded now. A lesson opened from that screen in this page's place has closed this one.
   */
  private async checkStatus(accepted: boolean): Promise<void> {
    if (!accepted || this.isClosed) return;
    await navigation.toNamed(AppRoutes.downloadManager);
    if (this.isClosed) return;
    this.checkVideoDownloaded();
    // No player counts as no file playing.
    const playsFile = this.playerController !== undefined && this.playerController.videoPath !== undefined;
    if (this.isDownloaded !== playsFile) void this.setupDataSource();
  }

  // ---- booklets

  /** Whether the episode, its review or the selected part has a booklet. */
  get hasPDF(): boolean {
    return (
      this.video?.pdf !== undefined ||
      this.video?.pdfReview !== undefined ||
      this.selectedPart?.pdf !== undefined
    );
  }

  /** Opens the booklets pop-up, which slides in a moment later. */
  async showBooklets(): Promise<void> {
    await this.checkExistPDFs();
    if (this.isClosed || !this.screens) return;
    const handle = await this.screens.showBooklets(this);
    if (this.isClosed) return handle.close();
    this.bookletsDialog = handle;
    void handle.result.then(() => {
      if (this.bookletsDialog === handle) this.bookletsDialog = undefined;
      this.setBookletsVisible(false);
    });
    this.setTimeout(() => {
      if (handle.isOpen) this.setBookletsVisible(true);
    }, bookletsSlideDelayMs);
  }

  setBookletsVisible(visible: boolean): void {
    this.bookletsVisible = visible;
  }

  /** Which of the three booklets are stored. */
  async checkExistPDFs(): Promise<void> {
    const [video, review, part] = await Promise.all([
      this.bookletStored(this.video?.pdf),
      this.bookletStored(this.video?.pdfReview),
      this.bookletStored(this.selectedPart?.pdf),
    ]);
    this.videoPdfExists = video;
    this.reviewPdfExists = review;
    this.partPdfExists = part;
  }

  private async bookletStored(pdf: Pdf | undefined): Promise<boolean> {
    const name = bookletFileName(pdf);
    if (name === undefined) return false;
    return (this.deps.fileExists ?? privateFileExists)(`${appDirectories.external}/${name}`);
  }

  /** Shows a stored booklet as a PDF in a tab of its own; downloads one that is not stored. */
  async openBooklet(pdf: Pdf): Promise<void> {
    const name = bookletFileName(pdf);
    if (name === undefined) {
      this.toast(bookletOpenError, ToastColors.failure);
      return;
    }
    const path = `${appDirectories.external}/${name}`;
    if (await this.bookletStored(pdf)) {
      // Always as a PDF, whatever the server called it: the tab can run nothing in the app's origin.
      // One that finished downloading long after the tap is blocked, and offered for a tap of its own.
      const opener = this.deps.fileOpener ?? browserFileOpener;
      const outcome = await openTabOrAsk(() => opener.open(path, 'application/pdf'), this.deps.askToOpenTab);
      if (outcome === 'opened') this.bookletsDialog?.close();
      else if (outcome === 'refused') this.toast(bookletOpenError, ToastColors.failure);
      return;
    }
    if (this.isClosed) return;
    this.bookletsDialog?.close();
    await this.download(name, 'booklet', pdf.link ?? '', pdf);
  }

  // ---- the comment dialog

  /** The rating and comment dialog, starting at the reader's own rating. */
  async showDialogComment(): Promise<void> {
    const video = this.video;
    this.commentRate = video?.userHasComment === true ? Math.trunc(video.userCommentRate ?? 0) : 0;
    if (!this.screens || !this.commentInput) return;
    const input = this.commentInput;
    const handle = await this.screens.showCommentDialog(this);
    if (this.isClosed) return handle.close();
    this.commentDialog = handle;
    void handle.result.then(() => {
      if (this.commentDialog === handle) this.commentDialog = undefined;
      void input.setError('');
    });
  }

  /** The dialog's stars, in whole stars. */
  setCommentRate(rating: number): void {
    this.commentRate = Math.max(0, Math.min(5, Math.trunc(rating)));
  }

  private setCommentLoading(loading: boolean): void {
    this.commentLoading = loading;
  }

  /** Sends the rating and comment once both are there; any reply reloads the page. */
  async addComment(): Promise<void> {
    const text = this.commentInput?.text ?? '';
    if (text === '') return this.toast(tr('write_your_comment'), ToastColors.failure);
    if (this.commentRate === 0) return this.toast(tr('rate_to_video'), ToastColors.failure);
    if (this.commentLoading) return;
    const color = cssOf(this.getPrimaryColor());
    this.setCommentLoading(true);
    try {
      let reply: DataStatus;
      try {
        reply = await this.api.addComment(this.video?.id ?? 0, this.commentRate, text, 'video');
      } catch {
        if (!this.isClosed) this.toast(tr('connection_failed'), color);
        return;
      }
      if (this.isClosed) return;
      if (reply.status === true) this.commentDialog?.close();
      if (reply.message !== undefined && reply.message !== '') this.toast(reply.message, color);
      void this.getVideoDetails();
    } finally {
      this.setCommentLoading(false);
    }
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

async function makeDirectory(path: string): Promise<boolean> {
  try {
    await ensurePrivateDirectory(path);
    return true;
  } catch {
    return false;
  }
}
