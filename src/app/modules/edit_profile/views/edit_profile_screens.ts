/*
 * Supplies the edit profile form's pop-ups as one object the controller calls without importing
 * any widget. Control goes out through these methods and comes back through a callback, a dialog
 * handle or a promise, so the form's state stays in the controller.
 */
import { createElement } from 'react';
import { toastScreens } from '@/app/utils/toast_screens';
import { errorReporting } from '@/platform/error_reporting';
import { openSelectionPage } from '@/app/widgets/selectable_list/views/open_selection_page';
import { navigation, type DialogHandle } from '@/framework';
import type { EditProfileScreens } from '../controllers/edit_profile_controller';
import { EditProfileSelectAvatarPopupWidget } from '../widgets/edit_profile_select_avatar_popup_widget';
import { EditProfileTermsOfServiceDialogWidget } from '../widgets/edit_profile_terms_of_service_dialog_widget';

const avatarBarrier = 'rgba(238, 238, 238, 0.6)';

/** The form's dialogs, pages and toast, as its binding hands them to the controller. */
export const editProfileScreens: EditProfileScreens = {
  ...toastScreens,
  // If loading or opening the picker fails, the error is reported and `onSelect` is not run from
  // here, so the birthday stays as it was.
  pickDate(onSelect, initial) {
    // The picker's code comes with its first use.
    import('@/app/widgets/persian_date_picker')
      .then(({ showPersianDatePicker }) => showPersianDatePicker(onSelect, initial))
      .catch((error: unknown) => errorReporting.capture(error));
  },
  showAvatarChooser(controller) {
    const handle: DialogHandle = navigation.openDialog(
      () =>
        createElement(EditProfileSelectAvatarPopupWidget, {
          controller,
          // `handle` is read only on confirm, when `openDialog` has already returned and assigned
          // it.
          onConfirm: () => controller.confirmAvatar(handle),
        }),
      { barrierColor: avatarBarrier },
    );
    return handle;
  },
  showTermsOfService() {
    navigation.openDialog(() => createElement(EditProfileTermsOfServiceDialogWidget));
  },
  chooseItem: openSelectionPage,
};
