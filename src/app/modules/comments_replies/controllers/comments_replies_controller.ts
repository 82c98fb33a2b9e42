import { CommentType, toEnum } from '@/app/constants/enums';
import { Comment } from '@/app/data/models/comment';
import { CommentsRepository } from '@/app/data/repository/comments_repository';
import { CustomPaginateController } from '@/app/widgets/paginate/custom_paginate_controller';
import { ScrollPositionController } from '@/app/widgets/paginate/scroll_position_controller';
import { themeState } from '@/app/theme/theme_state';
import type { Argb } from '@/app/utils/color';
import { Utils } from '@/app/utils/utils';
import { likeComment } from '@/app/utils/comment_like';
import { announceCommentsChange } from '@/app/utils/comments_changed';
import { pageColorOf } from '@/app/utils/comment_page_color';
import { argbOf } from '@/app/widgets/kit_color';
import { Controller, navigation, registry } from '@/framework';

export type CommentsRepliesRepository = Pick<
  CommentsRepository,
  'getCommentsReplies' | 'like' | 'removeComment'
>;

/** The page's delete with its dialogs; its binding supplies the kit's, tests replace them. */
export interface CommentsRepliesScreens {
  /** Asks, deletes behind the loading dialog and tells how it went; `onRemoved` runs on a success. */
  removeComment(
    target: Comment,
    onRemoved: () => void,
    repository: Pick<CommentsRepliesRepository, 'removeComment'>,
  ): Promise<void>;
}

export interface CommentsRepliesDependencies {
  screens: CommentsRepliesScreens;
  parameters?: Readonly<Record<string, string>>;
  arguments?: unknown;
  repository?: CommentsRepliesRepository;
  /** Refreshes the pages beneath that show the comment. */
  reloadOwners?: (type: CommentType) => void;
  /** Leaves for the dashboard when the page was opened without its comment. */
  toDashboard?: () => void;
  /** Closes this page. */
  closePage?: () => void;
  /** The theme's dark primary colour. */
  primaryDark?: Argb;
}

export const commentsRepliesPagerTag = 'comments-replies';

/** The comment the page was opened for, from its arguments; none without one. */
function commentOf(args: unknown): Comment | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const comment = (args as Record<string, unknown>).comment;
  return comment instanceof Comment ? comment : undefined;
}

/**
 * After a delete: a video's lesson page and an open all-comments page (its field emptied, its list
 * from page 1); for anything else the post page. Only the pages that are open.
 */
export function reloadCommentOwners(type: CommentType): void {
  announceCommentsChange(type === 'video' ? { owner: 'video', list: 'clearText' } : { owner: 'post' });
}

/** One comment and its replies, page by page on the page's one scroll; likes and deletes. */
export class CommentsRepliesController extends Controller {
  readonly comment: Comment | undefined;
  readonly scrollController = new ScrollPositionController();
  /** Only video or not matters: it decides which pages are refreshed after a delete. */
  readonly commentType: CommentType;
  paginateController!: CustomPaginateController<Comment>;
  primaryColor!: Argb;

  private readonly deps: CommentsRepliesDependencies;
  private readonly parameters: Readonly<Record<string, string>>;
  private readonly args: unknown;
  /** This page's place in the navigation, to close it and nothing else. */
  private readonly entry = navigation.top;

  constructor(deps: CommentsRepliesDependencies) {
    super();
    this.deps = deps;
    this.parameters = deps.parameters ?? navigation.parameters;
    this.args = 'arguments' in deps ? deps.arguments : navigation.arguments;
    this.comment = commentOf(this.args);
    this.commentType = toEnum(this.parameters.type, CommentType);
  }

  private get repository(): CommentsRepliesRepository {
    return this.deps.repository ?? CommentsRepository.instance;
  }

  override onInit(): void {
    const primaryDark = this.deps.primaryDark ?? argbOf(themeState.theme.palette.primary.dark);
    this.primaryColor = pageColorOf(this.parameters, this.args, primaryDark);
    const comment = this.comment;
    if (comment === undefined) {
      (
        this.deps.toDashboard ??
        (() => Utils.openDashboardIfWithoutArguments((args) => commentOf(args) !== undefined))
      )();
      return;
    }
    this.paginateController = registry.put(
      new CustomPaginateController<Comment>((page) =>
        this.repository.getCommentsReplies(comment.id ?? -1, page),
      ),
      { tag: commentsRepliesPagerTag, owner: this },
    );
    this.paginateController.init({ parentScrollController: this.scrollController });
  }

  like(reply: Comment): Promise<void> {
    return likeComment(reply, this.repository);
  }

  /** Asks, then deletes a reply (the list starts again) or the comment itself (the page closes). */
  async removeReplyComment(target: Comment, { isReply = true }: { isReply?: boolean } = {}): Promise<void> {
    await this.deps.screens.removeComment(
      target,
      () => {
        (this.deps.reloadOwners ?? reloadCommentOwners)(this.commentType);
        if (isReply) void this.paginateController.reset();
        else (this.deps.closePage ?? (() => this.entry?.close()))();
      },
      this.repository,
    );
  }
}
