import { createElement } from 'react';
import { customVideoPlayerScreens } from '@/app/modules/video_player/bindings/custom_video_player_screens';
import { toastScreens } from '@/app/utils/toast_screens';
import { downloadScreens } from '@/app/widgets/download_screens';
import { navigation } from '@/framework';
import type { VideoDetailsScreens } from '../controllers/video_details_controller';

/** Grey 200 at 60 %: the barrier of the page's dialogs. */
export const videoDetailsDialogBarrier = 'rgba(238, 238, 238, 0.6)';

/**
 * The page's dialogs, toast and tour, the kit's download answers and the player's screens, as its binding hands them to the
 * controller. Their code comes with their first use: the binding is part of the first screen's code.
 */
export const videoDetailsScreens: VideoDetailsScreens = {
  ...downloadScreens,
  ...toastScreens,
  player: customVideoPlayerScreens,
  async showBooklets(controller) {
    const { VideoBookletsPopupWidget } = await import('../widgets/video_booklets_popup_widget');
    return navigation.openDialog(() => createElement(VideoBookletsPopupWidget, { controller }), {
      barrierColor: videoDetailsDialogBarrier,
    });
  },
  async showCommentDialog(controller) {
    const { openVideoCommentDialog } = await import('../widgets/video_comment_dialog');
    return openVideoCommentDialog(controller, videoDetailsDialogBarrier);
  },
  showTour(target) {
    void import('../widgets/video_download_tour_widget').then(({ VideoDownloadTourWidget }) =>
      navigation.openDialog(() => createElement(VideoDownloadTourWidget, { target }), {
        barrierColor: 'transparent',
      }),
    );
  },
};
