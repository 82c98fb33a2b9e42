import { Controller } from '@/framework';

// Holds nothing yet: the post and interview page arrives with the content feed. The comment views
// reload it through `getPost` when it is open beneath them.
export class PostController extends Controller {
  /** Reloads the open post with its comments and the reader's own comment. */
  async getPost(): Promise<void> {}
}
