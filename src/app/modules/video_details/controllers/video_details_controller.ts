import { Controller } from '@/framework';

// Holds nothing yet: the lesson page arrives with the media players. The comment views reload it
// through `getVideoDetails` when it is open beneath them.
export class VideoDetailsController extends Controller {
  /** Reloads the open lesson with its comments and the reader's own comment. */
  async getVideoDetails(): Promise<void> {}
}
