import type { CommentType } from '@/app/constants/enums';
import type { DataStatus } from '@/app/data/models/data_status';
import type { Video } from '@/app/data/models/video';
import { CommentsRepository } from '@/app/data/repository/comments_repository';
import { actionFailed } from '@/app/utils/action_failed';
import type { Argb } from '@/app/utils/color';
import type { ToastScreens } from '@/app/utils/toast_screens';
import { tr } from '@/app/utils/translate';
import { ToastColors } from '@/app/utils/utils';
import { CustomTextFieldController } from '@/app/widgets/custom_text_field/custom_text_field_controller';
import { cssOf, type KitColor } from '@/app/widgets/kit_color';
import { Busy, Controller, registry, type DialogHandle } from '@/framework';

/** The comment form's one request. */
export interface EpisodeCommentApi {
  addComment(id: number, rate: number, text: string, type: CommentType): Promise<DataStatus>;
}

/** What the comment form reads of the lesson page and asks of it. */
export interface EpisodeCommentPage {
  readonly video: Video | undefined;
  /** The page's colour, in which the replies are told. */
  getPrimaryColor(): KitColor;
  /** Reloads the episode, as any reply to a comment does. */
  getVideoDetails(): Promise<void>;
}

/** The rating and comment dialog and the toast, as the page's binding supplies them. */
export interface EpisodeCommentScreens extends ToastScreens {
  showCommentDialog(): Promise<DialogHandle>;
}

export interface EpisodeCommentFormDependencies {
  api?: EpisodeCommentApi;
}

export const videoCommentInputTag = 'videoCommentInput';

/**
 * The episode's rating and comment: the field the comments block and the dialog share, the dialog's
 * stars, and the sending, whose replies are told in toasts.
 */
export class EpisodeCommentForm extends Controller {
  commentInput: CustomTextFieldController | undefined = undefined;
  /** The stars chosen in the comment dialog, 0 to 5. */
  commentRate = 0;
  /** The comment dialog's submit button follows it. */
  readonly busy = new Busy();

  private commentDialog: DialogHandle | undefined;

  constructor(
    private readonly page: EpisodeCommentPage,
    private readonly screens: EpisodeCommentScreens | undefined,
    private readonly deps: EpisodeCommentFormDependencies = {},
  ) {
    super();
  }

  private get api(): EpisodeCommentApi {
    return (
      this.deps.api ?? {
        addComment: (id, rate, text, type) => CommentsRepository.instance.addComment(id, rate, text, type),
      }
    );
  }

  private toast(text: string, color: Argb | string): void {
    this.screens?.showToast(text, color);
  }

  /** The field, starting at the reader's own comment; one already registered keeps what was typed in it. */
  registerCommentInput(video: Video): void {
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

  /** The rating and comment dialog, starting at the reader's own rating. */
  async showDialogComment(): Promise<void> {
    const video = this.page.video;
    this.commentRate = video?.userHasComment === true ? Math.trunc(video.userCommentRate ?? 0) : 0;
    if (!this.screens || !this.commentInput) return;
    const input = this.commentInput;
    const handle = await this.screens.showCommentDialog();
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

  /** Sends the rating and comment once both are there; any reply reloads the page. */
  async addComment(): Promise<void> {
    const text = this.commentInput?.text ?? '';
    if (text === '') return this.toast(tr('write_your_comment'), ToastColors.failure);
    if (this.commentRate === 0) return this.toast(tr('rate_to_video'), ToastColors.failure);
    const color = cssOf(this.page.getPrimaryColor());
    await this.busy.run(async () => {
      let reply: DataStatus;
      try {
        reply = await this.api.addComment(this.page.video?.id ?? 0, this.commentRate, text, 'video');
      } catch (error) {
        actionFailed(error, () => this.toast(tr('connection_failed'), color), this);
        return;
      }
      if (this.isClosed) return;
      if (reply.status === true) this.commentDialog?.close();
      if (reply.message !== undefined && reply.message !== '') this.toast(reply.message, color);
      void this.page.getVideoDetails();
    });
  }
}
