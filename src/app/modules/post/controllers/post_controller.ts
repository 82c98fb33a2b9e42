import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { createRef } from 'react';
import type { CommentType, ContentType } from '@/app/constants/enums';
import type { DataStatus } from '@/app/data/models/data_status';
import { Post } from '@/app/data/models/post';
import type { CancelToken } from '@/app/data/providers/api_provider';
import { CommentsRepository } from '@/app/data/repository/comments_repository';
import { ContentRepository } from '@/app/data/repository/content_repository';
import { AudioPlayerController } from '@/app/modules/audio/controllers/audio_player_controller';
import {
  CustomVideoPlayerController,
  type CustomVideoPlayerOptions,
  type CustomVideoPlayerScreens,
} from '@/app/modules/video_player/controllers/custom_video_player_controller';
import { themeState } from '@/app/theme/theme_state';
import { ContentColors } from '@/app/utils/content_colors';
import { commentsChanged } from '@/app/utils/comments_changed';
import { Metrix, type MetrixAttributeValue } from '@/app/utils/metrix';
import { actionFailed } from '@/app/utils/action_failed';
import { tr } from '@/app/utils/translate';
import { ToastColors } from '@/app/utils/utils';
import { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { cssOf, type KitColor } from '@/app/widgets/kit_color';
import { AnimationController } from '@/app/widgets/lottie/animation_controller';
import { Busy, Controller, LoadStatus, navigation, registry, type DialogHandle } from '@/framework';
import { preloadHlsLibrary } from '@/platform/browser_video_engine';
import { wakeLock, type WakeLockControl } from '@/platform/wake_lock';
import { GalleryPager } from './gallery_pager';
import { postPageTags, type PostPageTags } from './post_page_tags';
import { contentKindOf, mayStream, readPostRoute, videoTypes, type ContentKind } from './post_route';

/** The page's requests: the content's and the comment's. */
export type PostApi = Pick<ContentRepository, 'getPost' | 'markPost'> &
  Pick<CommentsRepository, 'addComment'>;

function postApi(): PostApi {
  const content = ContentRepository.instance;
  const comments = CommentsRepository.instance;
  return {
    getPost: (kind, id) => content.getPost(kind, id),
    markPost: (kind, token, mark, id) => content.markPost(kind, token, mark, id),
    addComment: (id, rate, text, type, options) => comments.addComment(id, rate, text, type, options),
  };
}

/** The page's toasts, dialogs and the page it opens, as its binding hands them to the controller. */
export interface PostScreens {
  toast(text: string, color: KitColor): void;
  /** The video player's sheets and full-screen page. */
  player: CustomVideoPlayerScreens;
  showCommentDialog(controller: PostController): DialogHandle;
  showFullscreenImage(controller: PostController, index: number): void;
  /** Every comment of the content, the route's parameters given. */
  openAllComments(id: number, parameters: Readonly<Record<string, string>>): void;
}

export interface PostDependencies {
  /** The route's path and query parameters; the navigator's when not given. */
  parameters?: Readonly<Record<string, string>>;
  /** The route's arguments; the navigator's when not given. */
  arguments?: unknown;
  /** The page's route entry: its registrations' tags carry it. */
  entryId?: number;
  api?: PostApi;
  screens?: PostScreens;
  wakeLock?: WakeLockControl;
  createAudioPlayer?: () => AudioPlayerController;
  createVideoPlayer?: (options: CustomVideoPlayerOptions) => CustomVideoPlayerController;
  analytics?: (slug: string, attributes: Record<string, MetrixAttributeValue>) => void;
  /** Starts fetching the stream library; the player's when not given. */
  preloadPlayer?: () => void;
}

/** The bookmark's animation between empty (0) and filled (1). */
export const bookmarkAnimationMs = 500;

const voiceTypes = new Set(['voice', 'voice_image', 'video_voice']);

/**
 * One post or interview: its content by id, its video and voice (each made once for the page), its
 * gallery, its bookmark and the reader's one rated comment. The comments pages reload the topmost
 * post page through `getPost`.
 */
export class PostController extends Controller {
  readonly scrollController = createRef<HTMLDivElement>();
  readonly imagesPageController: GalleryPager;
  currentImageIndex = 0;
  readonly postId: number;
  readonly contentType: ContentType;
  /** The opener's post until the first load; every successful load's afterwards. */
  post: Post;
  /** The page's load; its value on success is the loaded post. */
  readonly status = new LoadStatus<Post>();
  readonly bookmarkAnimationController = new AnimationController(0);
  isMarked = false;
  canMark = true;
  audioPlayerController: AudioPlayerController | undefined = undefined;
  videoPlayerController: CustomVideoPlayerController | undefined = undefined;
  commentCancelToken: CancelToken | undefined = undefined;
  markCancelToken: CancelToken | undefined = undefined;
  /** The rated comment's request. */
  readonly busy = new Busy();
  commentController: CustomTextFieldController | undefined = undefined;
  /** The stars chosen in the comment dialog, 0 to 5. */
  commentRate = 0;
  /** Keeps the gallery one view across rebuilds of the content. */
  readonly imagesKey: string;

  readonly tags: PostPageTags;
  private commentDialog: DialogHandle | undefined;
  private readonly deps: PostDependencies;

  constructor(deps: PostDependencies = {}) {
    super();
    this.deps = deps;
    const route = readPostRoute(
      deps.parameters ?? navigation.parameters,
      'arguments' in deps ? deps.arguments : navigation.arguments,
    );
    this.postId = route.postId;
    this.contentType = route.contentType;
    this.post = route.data ?? new Post();
    this.tags = postPageTags(deps.entryId);
    this.imagesKey = `post-images-${this.tags.controller}`;
    this.imagesPageController = new GalleryPager((page) => this.setCurrentImageIndex(page));
    makeObservable<this, 'setCurrentImageIndex' | 'applyPost' | 'setMarked' | 'setCanMark' | 'setPlayers'>(
      this,
      {
        currentImageIndex: observable,
        post: observableRef,
        isMarked: observable,
        canMark: observable,
        audioPlayerController: observableRef,
        videoPlayerController: observableRef,
        commentController: observableRef,
        commentRate: observable,
        kind: computed,
        setCurrentImageIndex: action,
        applyPost: action,
        setMarked: action,
        setCanMark: action,
        setPlayers: action,
        setCommentRate: action,
      },
    );
  }

  private get api(): PostApi {
    return this.deps.api ?? postApi();
  }

  private get wakeLock(): WakeLockControl {
    return this.deps.wakeLock ?? wakeLock;
  }

  /** "interview" on interview pages, else "content": where the content lives on the server. */
  get kind(): ContentKind {
    return contentKindOf(this.contentType);
  }

  /** The comments' type of this content. */
  get commentType(): CommentType {
    return this.kind === 'interview' ? 'interview' : 'content';
  }

  override onInit(): void {
    if (this.post.video !== undefined || this.post.voice !== undefined) this.initPlayers(this.post);
    void this.getPost();
    // A comment changed on a page above reloads the topmost post page only.
    this.own(
      commentsChanged.listen(({ owner }) => owner === 'post' && this.isTopmostPost() && void this.getPost()),
    );
    // The stream library comes alongside the post, not after it (the binding asks first when routed).
    if (mayStream(this.post.type)) (this.deps.preloadPlayer ?? preloadHlsLibrary)();
  }

  /** No post page stands above this one: each holds its controller under its entry's tag. */
  private isTopmostPost(): boolean {
    for (const entry of [...navigation.entries].reverse()) {
      const tag = postPageTags(entry.id).controller;
      if (registry.isRegistered(PostController, tag)) return registry.find(PostController, tag) === this;
    }
    return registry.isRegistered(PostController) && registry.find(PostController) === this;
  }

  override onClose(): void {
    void this.wakeLock.disable(this);
    this.bookmarkAnimationController.dispose();
    this.imagesPageController.dispose();
    this.commentCancelToken?.abort();
    this.markCancelToken?.abort();
  }

  // ---- colours

  /** The player's accent and the badges' second colour. */
  getPrimaryColor(): KitColor {
    if (this.contentType === 'lisvo') return ContentColors.lisvo.primary;
    if (this.contentType === 'golden') return ContentColors.golden.primary;
    return themeState.theme.palette.primary.main;
  }

  /** The page colour: toasts, progress and retry, bookmark, comments, gallery and voice bar. */
  getPrimaryColorDark(): KitColor {
    if (this.contentType === 'lisvo') return ContentColors.lisvo.dark;
    if (this.contentType === 'golden') return ContentColors.golden.dark;
    return themeState.theme.palette.primary.dark;
  }

  // ---- loading

  /** (Re)loads the content: the page shows its progress, playing media pauses; the players stay. */
  async getPost(): Promise<void> {
    await this.load(
      this.status,
      () => {
        this.pauseMedia();
        return this.api.getPost(this.kind, this.postId);
      },
      { onValue: (post) => this.applyPost(post) },
    );
  }

  private pauseMedia(): void {
    if (this.audioPlayerController?.playerState.playing) void this.pauseAudio();
    if (this.videoPlayerController?.isPlaying) void this.videoPlayerController.pause();
  }

  private applyPost(post: Post): void {
    this.post = post;
    this.registerCommentInput(post);
    this.isMarked = post.marked ?? false;
    void this.bookmarkAnimationController.animateTo(this.isMarked ? 1 : 0, bookmarkAnimationMs);
    this.initPlayers(post);
  }

  /** The input starts at the reader's comment; one registered by an earlier load keeps what it holds. */
  private registerCommentInput(post: Post): void {
    const tag = this.tags.commentInput;
    if (registry.isRegistered(CustomTextFieldController, tag)) {
      this.commentController = registry.find(CustomTextFieldController, tag);
      return;
    }
    const initialText = post.userHasComment === true ? (post.userComment ?? '') : '';
    this.commentController = registry.put(new CustomTextFieldController({ initialText }), {
      tag,
      owner: this,
    });
  }

  private requireScreens(): PostScreens {
    if (!this.deps.screens) throw new Error('PostController has no screens');
    return this.deps.screens;
  }

  /** Each player is made once for the page, by the first post of its kind; later posts leave them. */
  private initPlayers(post: Post): void {
    let audio = this.audioPlayerController;
    let video = this.videoPlayerController;
    if (post.type !== undefined && voiceTypes.has(post.type) && !audio) {
      const create = this.deps.createAudioPlayer ?? (() => new AudioPlayerController());
      audio = registry.put(create(), { tag: this.tags.audio(this.postId), owner: this });
      audio.init({ url: post.voice ?? '' });
    }
    if (post.type !== undefined && videoTypes.has(post.type) && !video) {
      void this.wakeLock.enable(this);
      const create =
        this.deps.createVideoPlayer ??
        ((options) => new CustomVideoPlayerController(options, this.requireScreens().player));
      video = registry.put(
        create({
          thumbnailUrl: ImagePaths.postVideoThumbnail(this.postId, this.kind === 'interview'),
          primaryColor: cssOf(this.getPrimaryColor()),
        }),
        { tag: this.tags.video(this.postId), owner: this },
      );
      // An empty address counts as none: the stream, else the file.
      const address = [post.vodHls, post.video].find((text) => text !== undefined && text !== '') ?? '';
      void video.setupDataSource(address, { frametrailUrl: post.vodTooltip ?? null, playVideo: false });
    }
    this.setPlayers(audio, video);
  }

  private setPlayers(
    audio: AudioPlayerController | undefined,
    video: CustomVideoPlayerController | undefined,
  ): void {
    this.audioPlayerController = audio;
    this.videoPlayerController = video;
  }

  private setCurrentImageIndex(index: number): void {
    this.currentImageIndex = index;
  }

  // ---- the bookmark

  private setMarked(marked: boolean): void {
    this.isMarked = marked;
  }

  private setCanMark(canMark: boolean): void {
    this.canMark = canMark;
  }

  /**
   * Toggles the bookmark, one request at a time: the animation moves first, and runs back unless the
   * server took the change. A refusal tells its message and leaves the bookmark as it was.
   */
  async mark(): Promise<void> {
    if (!this.canMark) return;
    this.setCanMark(false);
    this.markCancelToken?.abort();
    const token = new AbortController();
    this.markCancelToken = token;
    const marking = !this.isMarked;
    const animation = this.bookmarkAnimationController;
    await animation.animateTo(marking ? 1 : 0, bookmarkAnimationMs);
    let done = false;
    try {
      if (this.isClosed) return;
      const reply = await this.api.markPost(this.kind, token, marking, this.postId);
      if (this.isClosed) return;
      done = reply.status === true;
      if (!done) this.tellRefusal(reply);
    } catch (error) {
      actionFailed(error, () => this.toast(tr('connection_failed')), this);
    } finally {
      if (done) this.setMarked(marking);
      else if (!this.isClosed) void animation.animateTo(this.isMarked ? 1 : 0, bookmarkAnimationMs);
      this.setCanMark(true);
    }
  }

  // ---- the voice

  /** The voice bar's play button: pause while the voice plays, else play. */
  async togglePlayAudio(): Promise<void> {
    if (this.audioPlayerController?.playerState.playing) await this.pauseAudio();
    else await this.playAudio();
  }

  /** A playing video pauses first; the voice then plays (and the other voices of the app pause). */
  private async playAudio(): Promise<void> {
    const audio = this.audioPlayerController;
    if (!audio) return;
    const video = this.videoPlayerController;
    if (video?.isPlaying) await video.pause();
    if (this.isClosed) return;
    void this.wakeLock.enable(this);
    await audio.play();
  }

  private async pauseAudio(): Promise<void> {
    void this.wakeLock.disable(this);
    await this.audioPlayerController?.pause();
  }

  // ---- the rated comment

  /** The dialog's stars, in whole stars. */
  setCommentRate(rating: number): void {
    this.commentRate = Math.max(0, Math.min(5, Math.trunc(rating)));
  }

  /** Opens the rating comment dialog at the reader's own rating; closing it gives up its request. */
  async showDialogComment(): Promise<void> {
    const post = this.post;
    this.setCommentRate(post.userHasComment === true ? (post.userCommentRate ?? 0) : 0);
    const input = this.commentController;
    const screens = this.deps.screens;
    if (!screens || !input) return;
    const handle = screens.showCommentDialog(this);
    this.commentDialog = handle;
    await handle.result;
    if (this.commentDialog === handle) this.commentDialog = undefined;
    this.commentCancelToken?.abort();
    void input.setError('');
  }

  /** Sends the text as it stands, not trimmed, once there is a text and a rating; every reply reloads. */
  async addComment(): Promise<void> {
    const text = this.commentController?.text ?? '';
    if (text === '') return this.toast(tr('write_your_comment'), ToastColors.failure);
    if (this.commentRate === 0) return this.toast(tr('rate_to_post'), ToastColors.failure);
    await this.busy.run(async () => {
      const token = new AbortController();
      this.commentCancelToken = token;
      try {
        const reply = await this.api.addComment(this.postId, this.commentRate, text, this.commentType, {
          cancelToken: token,
        });
        if (this.isClosed) return;
        if (reply.status === true) {
          this.commentDialog?.close();
          if (reply.message) this.toast(reply.message);
        } else this.tellRefusal(reply);
        void this.getPost();
      } catch (error) {
        actionFailed(error, () => this.toast(tr('connection_failed')), this);
      }
    });
  }

  // ---- comments, pictures, back

  /** The comments block's "more": every comment of the content. */
  showAllComments(): void {
    const post = this.post;
    (this.deps.analytics ?? Metrix.newEvent)('jxteh', { id: post.id, title: post.title });
    this.deps.screens?.openAllComments(post.id ?? this.postId, {
      title: post.title ?? '',
      count: String(post.commentsCount ?? 0),
      type: this.commentType,
      'theme-type': this.contentType,
      has_comment: String(post.userHasComment === true),
      user_comment: post.userComment ?? '',
      user_rate: String(post.userCommentRate ?? 0),
    });
  }

  showFullscreenImage(index: number): void {
    this.deps.screens?.showFullscreenImage(this, index);
  }

  /** The address of a gallery picture: always under "content", whatever the page's kind. */
  imageAddress(fileName: string): string {
    return ImagePaths.postPicture(this.post.id ?? this.postId, fileName);
  }

  /** False while the video is in full screen: Back then only leaves it. */
  get canPop(): boolean {
    return this.videoPlayerController?.isFullScreenMode !== true;
  }

  popInvoked(didPop: boolean): void {
    const video = this.videoPlayerController;
    if (!didPop && video?.isFullScreenMode) void video.closeFullScreen();
  }

  // ---- toasts

  private toast(text: string, color: KitColor = this.getPrimaryColorDark()): void {
    this.deps.screens?.toast(text, color);
  }

  /** A refusal tells its message, or the connection failure when it carries none. */
  private tellRefusal(reply: DataStatus): void {
    this.toast(reply.message ? reply.message : tr('connection_failed'));
  }
}
