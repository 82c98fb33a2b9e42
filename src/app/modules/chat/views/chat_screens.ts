import { createElement, lazy } from 'react';
import { openWithSharedElements } from '@/app/utils/shared_element_transition';
import { toastScreens } from '@/app/utils/toast_screens';
import { downloadScreens } from '@/app/widgets/download_screens';
import { pickerBarrierColor } from '@/app/widgets/picker_sheet';
import { navigation } from '@/framework';
import type { ImageSource } from '@/platform/image_picker';
import type { DownloadRefusalScreens } from '@/services/downloads/download_answer';
import type { ChatScreens, CropAnswer } from '../controllers/chat_controller';
import { ChatImageFullScreenWidget } from '../widgets/chat_image_full_screen_widget';
import { ChatSendImageSelectSourceWidget } from '../widgets/chat_send_image_select_source_widget';

// The cropper comes with the first photo, not with the conversation.
const ChatCropImageDialog = lazy(() =>
  import('../widgets/chat_crop_image_dialog').then((module) => ({ default: module.ChatCropImageDialog })),
);

/** The conversation's sheet, cropper, full-screen photo and toast, as its binding hands them to the controller. */
export const chatScreens: ChatScreens = {
  ...toastScreens,
  selectImageSource: () =>
    navigation.openBottomSheet<ImageSource>(() => createElement(ChatSendImageSelectSourceWidget), {
      barrierColor: pickerBarrierColor,
    }).result,
  cropImage: (picture) =>
    navigation.openDialog<CropAnswer>(() => createElement(ChatCropImageDialog, { picture }), {
      barrierDismissible: false,
      barrierColor: '#000',
    }).result,
  showFullScreenImage: (controller, message, file) =>
    openWithSharedElements(
      () =>
        void navigation.push(() => createElement(ChatImageFullScreenWidget, { controller, message, file }), {
          opaque: false,
          barrierColor: 'transparent',
          barrierDismissible: false,
        }),
    ),
};

/** What the received files' downloads tell the user when one does not start. */
export const chatDownloadScreens: DownloadRefusalScreens = {
  showNotEnoughSpace: () => downloadScreens.showNotEnoughSpace(),
  showDownloadFailed: () => downloadScreens.showDownloadFailed(),
};
