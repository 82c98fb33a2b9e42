import { registry, type Binding } from '@/framework';
import { preloadHlsLibrary } from '@/platform/browser_video_engine';
import { VideoDetailsController } from '../controllers/video_details_controller';
import { VideoDetailsPage } from '../views/video_details_page';
import { videoDetailsScreens } from '../views/video_details_screens';

export const VideoDetailsBinding: Binding = {
  /** Built when the page first looks it up, without a tag: one lesson page controller at a time. */
  dependencies(): void {
    // The binding runs as soon as the route's code is here, before the page is built: the stream
    // library is asked for from here, ahead of the episode's reply that its set-up waits on.
    preloadHlsLibrary();
    registry.lazyPut(
      VideoDetailsController,
      () => new VideoDetailsController({ screens: videoDetailsScreens }),
    );
  },
  /** From the lessons tree, as an episode row shows: the page's own code and the stream library. */
  prefetch(): void {
    VideoDetailsPage.preload();
    preloadHlsLibrary();
  },
};
