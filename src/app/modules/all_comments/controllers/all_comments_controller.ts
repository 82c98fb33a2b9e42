import { action, makeObservable, observable } from 'mobx';
import type { CommentType, SortTypeComments } from '@/app/constants/enums';
import type { Comment } from '@/app/data/models/comment';
import type { DataStatus } from '@/app/data/models/data_status';
import type { CancelToken } from '@/app/data/providers/api_provider';
import { commentSortQuery, CommentsRepository } from '@/app/data/repository/comments_repository';
import { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { ScrollPositionController } from '@/app/widgets/paginate/scroll_position_controller';
import { themeState } from '@/app/theme/theme_state';
import type { Argb } from '@/app/utils/color';
import { parseStrictInt } from '@/app/utils/rounding';
import { tr } from '@/app/utils/translate';
import { announceCommentsChange, commentsChanged, ownerOf } from '@/app/utils/comments_changed';
import { actionFailed } from '@/app/utils/action_failed';
import type { ToastScreens } from '@/app/utils/toast_screens';
import { argbOf } from '@/app/widgets/kit_color';
import { Busy, Controller, navigation, registry, type DialogHandle } from '@/framework';
import { pageColorOf } from '@/app/utils/comment_page_color';
import { errorReporting } from '@/platform/error_reporting';
import { readAllCommentsRoute } from './all_comments_route';

/** The one request of the page that does not list comments. */
export interface AllCommentsApi {
  addComment(
    id: number,
    rate: number,
    text: string,
    type: CommentType,
    options: { cancelToken?: CancelToken },
  ): Promise<DataStatus>;
}

/** The page's dialog and toast; its binding supplies the module's own, tests replace them. */
export interface AllCommentsScreens extends ToastScreens {
  /** The add-comment (or edit) dialog over the page; the handle closes it. */
  showAddCommentDialog(controller: AllCommentsController): DialogHandle;
}

export interface AllCommentsDependencies {
  screens: AllCommentsScreens;
  parameters?: Readonly<Record<string, string>>;
  arguments?: unknown;
  api?: AllCommentsApi;
  repository?: Pick<CommentsRepository, 'get'>;
  /** Reloads the post or lesson page beneath. */
  reloadPageBelow?: (type: CommentType) => void;
  /** The theme's dark primary colour. */
  primaryDark?: Argb;
}

export const commentsPagerTag = 'comments';
export const commentInputTag = 'allCommentsCommentInput';

/** Every comment of one post, interview or video, in the reader's order; adding, editing and the effects of a delete. */
export class AllCommentsController extends Controller {
  readonly id: number;
  readonly title: string;
  readonly type: CommentType;
  /** Whether the reader has a rated comment here; it follows the adds and deletes made on this page. */
  hasComment: boolean;
  userComment: string | undefined;
  userRate: number;
  /** The heading's count, as decimal text. */
  count: string;
  primaryColor!: Argb;
  sortType: SortTypeComments = 'newest';
  readonly scrollController = new ScrollPositionController();
  pagingController!: CustomPaginateController<Comment>;
  commentController!: CustomTextFieldController;
  /** On while an add request runs; the dialog's button follows it. */
  readonly busy = new Busy();
  /** The stars chosen in the dialog. */
  rate = 0;
  cancelToken: CancelToken | undefined;

  private dialog: DialogHandle | undefined;
  private readonly deps: AllCommentsDependencies;

  constructor(deps: AllCommentsDependencies) {
    super();
    this.deps = deps;
    const route = readAllCommentsRoute(deps.parameters ?? navigation.parameters);
    this.id = route.id;
    this.title = route.title;
    this.type = route.type;
    this.hasComment = route.hasComment;
    this.userComment = route.userComment;
    this.userRate = route.userRate;
    this.count = String(route.count);
    makeObservable<this, 'moveCount'>(this, {
      count: observable,
      sortType: observable,
      changeSortType: action,
      moveCount: action,
    });
  }

  private get api(): AllCommentsApi {
    return this.deps.api ?? CommentsRepository.instance;
  }

  private get repository(): Pick<CommentsRepository, 'get'> {
    return this.deps.repository ?? CommentsRepository.instance;
  }

  override onInit(): void {
    const primaryDark = this.deps.primaryDark ?? argbOf(themeState.theme.palette.primary.dark);
    this.primaryColor = pageColorOf(
      this.deps.parameters ?? navigation.parameters,
      'arguments' in this.deps ? this.deps.arguments : navigation.arguments,
      primaryDark,
    );
    this.pagingController = registry.put(new CustomPaginateController<Comment>((page) => this.fetch(page)), {
      tag: commentsPagerTag,
      owner: this,
    });
    this.pagingController.init({ parentScrollController: this.scrollController });
    const initialText = this.hasComment && this.userComment !== undefined ? this.userComment : '';
    this.commentController = registry.put(new CustomTextFieldController({ initialText }), {
      tag: commentInputTag,
      owner: this,
    });
    // A reply or a delete on a page above: the list starts again, after a video's delete with its field emptied.
    this.own(
      commentsChanged.listen(({ list }) => {
        if (list === undefined) return;
        if (list === 'clearText') this.commentController.clearText();
        this.pagingController.reset().catch((error: unknown) => errorReporting.capture(error));
      }),
    );
  }

  override onClose(): void {
    this.cancelToken?.abort();
  }

  private fetch(page: number): Promise<Comment[]> {
    const { sortSection, sortType } = commentSortQuery[this.sortType];
    return this.repository.get(this.id, page, sortSection, sortType, this.type);
  }

  changeSortType(order: SortTypeComments | null | undefined): void {
    if (!order) return;
    this.sortType = order;
    void this.pagingController.reset();
  }

  /** Pull to refresh: the list starts again, and the indicator does not wait for it. */
  refresh(): void {
    void this.pagingController.reset();
  }

  setRate(rating: number): void {
    this.rate = Math.max(0, Math.min(5, Math.round(rating)));
  }

  showDialogComment(): void {
    this.rate = this.hasComment ? this.userRate : 0;
    const handle = this.deps.screens.showAddCommentDialog(this);
    this.dialog = handle;
    void handle.result.then(() => {
      if (this.dialog === handle) this.dialog = undefined;
      // Closing the dialog in any way gives up a request that is still running.
      this.cancelToken?.abort();
      void this.commentController.setError();
    });
  }

  async addComment(): Promise<void> {
    const text = this.commentController.text;
    if (text === '') return this.toast(tr('write_your_comment'));
    if (this.rate === 0) return this.toast(tr('rate_to_post'));
    await this.busy.run(async () => {
      const token = new AbortController();
      const rate = this.rate;
      this.cancelToken = token;
      try {
        let reply: DataStatus;
        try {
          reply = await this.api.addComment(this.id, rate, text, this.type, { cancelToken: token });
        } catch (error) {
          // Closing the dialog aborts the request: however it then fails, that is a cancel.
          if (!token.signal.aborted) actionFailed(error, () => this.toast(tr('connection_failed')), this);
          return;
        }
        if (this.isClosed) return;
        if (reply.status === true) this.saved(text, rate);
        // A reply without a message shows none.
        if (reply.message !== undefined && reply.message !== '') this.toast(reply.message);
        void this.pagingController.reset();
        this.reloadPageBelow();
      } finally {
        if (this.cancelToken === token) this.cancelToken = undefined;
      }
    });
  }

  /**
   * The card's change action after a delete. The reader's own rated comment is one of the listed
   * comments (a reply is not); once it is gone, the next save is a first comment again.
   */
  resetAfterDelete(deleted?: Comment): void {
    if (
      deleted !== undefined &&
      deleted.isOwnComment === true &&
      this.pagingController.items.includes(deleted)
    ) {
      this.hasComment = false;
      this.userComment = undefined;
      this.userRate = 0;
    }
    void this.pagingController.reset();
    this.commentController.clearText();
    this.moveCount(-1);
    this.reloadPageBelow();
  }

  /** The first accepted save raises the count; the dialog then edits what was saved. */
  private saved(text: string, rate: number): void {
    this.dialog?.close();
    if (!this.hasComment) this.moveCount(1);
    this.hasComment = true;
    this.userComment = text;
    this.userRate = rate;
  }

  private moveCount(by: number): void {
    this.count = String(Math.max(0, (parseStrictInt(this.count) ?? 0) + by));
  }

  private reloadPageBelow(): void {
    (this.deps.reloadPageBelow ?? ((type) => announceCommentsChange({ owner: ownerOf(type) })))(this.type);
  }

  private toast(text: string): void {
    this.deps.screens.showToast(text, this.primaryColor);
  }
}
