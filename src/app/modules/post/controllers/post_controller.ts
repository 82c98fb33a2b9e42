import { commentsChanged } from '@/app/utils/comments_changed';
import { Controller } from '@/framework';

// Holds nothing yet: the post and interview page arrives with the content feed. It reloads when a
// comment page above it changes a post's comments.
export class PostController extends Controller {
  override onInit(): void {
    this.own(commentsChanged.listen(({ owner }) => owner === 'post' && void this.getPost()));
  }

  /** Reloads the open post with its comments and the reader's own comment. */
  async getPost(): Promise<void> {}
}
