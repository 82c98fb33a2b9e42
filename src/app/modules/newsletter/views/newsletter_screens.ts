/*
 * Connects the newsletter controller's requests for pages, sheets and toasts to the app's
 * navigation. An opened item or recorder gives the controller a promise of its outcome, and the
 * view widgets are created here so the controller needn't import them. For the recorder, closing
 * the sheet and settling the recording each trigger the other.
 */
import { createElement } from 'react';
import { openWithSharedElements } from '@/app/utils/shared_element_transition';
import { toastScreens } from '@/app/utils/toast_screens';
import { Utils } from '@/app/utils/utils';
import { navigation, type StackEntry } from '@/framework';
import type { NewsItemPage, NewsletterScreens } from '../controllers/newsletter_controller';
import { NewsletterDetailDialogWidget } from '../widgets/newsletter_detail_dialog_widget';
import { NewsletterVoiceRecorderSheet } from '../widgets/newsletter_voice_recorder_sheet';

/** The see-through page behind the item: the list shows through white at 80 %. */
export const newsItemBarrier = 'rgba(255, 255, 255, 0.8)';

export const newsletterScreens: NewsletterScreens = {
  ...toastScreens,
  openNewsItem(controller, news): NewsItemPage {
    // Filled in when the push callback runs; `close` reads it at call time, so closing before then
    // does nothing.
    let entry: StackEntry | undefined;
    const result = new Promise<boolean | undefined>((resolve) =>
      openWithSharedElements((reveal) => {
        const before = navigation.top;
        const pushed = navigation.push<boolean>(
          () => createElement(NewsletterDetailDialogWidget, { controller, news }),
          { opaque: false, barrierColor: newsItemBarrier, barrierDismissible: false, reveal },
        );
        // An unchanged top means the push added no entry, and keeping the old top would let
        // `close` shut the page underneath.
        entry = navigation.top === before ? undefined : navigation.top;
        void pushed.then(resolve);
      }),
    );
    return { result, close: (value) => entry?.close(value) };
  },
  recordVoice(recorder) {
    const sheet = navigation.openBottomSheet(
      () => createElement(NewsletterVoiceRecorderSheet, { recorder }),
      {
        barrierDismissible: false,
      },
    );
    // Escape or back closes the sheet as its close button does.
    void sheet.result.then(() => recorder.dismiss());
    // Runs for a finished file and for a dismissal. Closing the recorder here releases the
    // microphone, and the dismissal that follows the sheet's own closing finds the result settled
    // and returns.
    void recorder.result.then(() => {
      sheet.close();
      recorder.close();
    });
    return recorder.result;
  },
  showReplyToast(text, success) {
    // The palette is read for each toast, so the colour follows the theme in use at that moment.
    const palette = Utils.getTheme().palette;
    toastScreens.showToast(text, success ? palette.primary.main : palette.error.main);
  },
};
