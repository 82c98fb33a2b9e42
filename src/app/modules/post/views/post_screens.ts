import { createElement } from 'react';
import { AppRoutes } from '@/app/routes/app_routes';
import { customVideoPlayerScreens } from '@/app/modules/video_player/bindings/custom_video_player_screens';
import { Utils } from '@/app/utils/utils';
import { navigation } from '@/framework';
import type { PostScreens } from '../controllers/post_controller';
import { PostCommentDialog } from '../widgets/post_comment_dialog';
import { PostFullscreenImage } from '../widgets/post_fullscreen_image';

/** Grey 200 at 60 %: the barrier of the comment dialog. */
export const postDialogBarrier = 'rgba(238, 238, 238, 0.6)';
/** Black at 87 %: the barrier of a picture shown full screen. */
export const fullscreenImageBarrier = 'rgba(0, 0, 0, 0.87)';

/** The post page's toasts, dialogs and the comments page, as its binding hands them to the controller. */
export const postScreens: PostScreens = {
  toast: (text, color) => Utils.showToast(text, color),
  player: customVideoPlayerScreens,
  showCommentDialog: (controller) =>
    navigation.openDialog(() => createElement(PostCommentDialog, { controller }), {
      barrierColor: postDialogBarrier,
    }),
  showFullscreenImage(controller, index) {
    navigation.openDialog(() => createElement(PostFullscreenImage, { controller, index }), {
      barrierColor: fullscreenImageBarrier,
    });
  },
  openAllComments(id, parameters) {
    void navigation.toNamed(AppRoutes.path(AppRoutes.allComments, { id }), { parameters });
  },
};
