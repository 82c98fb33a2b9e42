/*
 * Supplies the real user interface behind the registration controller's `screens` contract, so the
 * controller can ask for dialogs, sheets and toasts without importing a widget. Each entry turns a
 * request into a navigation call and passes the answer back as a promise, a callback or a dialog
 * handle. The tests put plain fakes in the same place.
 */
import { createElement, type ReactElement } from 'react';
import { customVideoPlayerScreens } from '@/app/modules/video_player/bindings/custom_video_player_screens';
import { AppRoutes } from '@/app/routes/app_routes';
import { toastScreens } from '@/app/utils/toast_screens';
import { goBack } from '@/app/widgets/back_button_widget';
import { anchoredListBarrier, openAnchoredList } from '@/app/widgets/lisvo_change_popup_widget';
import { showLoadingDialog } from '@/app/widgets/loading_dialog_widget';
import { NumberPickerWidget } from '@/app/widgets/number_picker_widget';
import { pickerBarrierColor } from '@/app/widgets/picker_sheet';
import { StringPickerWidget } from '@/app/widgets/string_picker_widget';
import { defaultBarrierColor, navigation } from '@/framework';
import type { RegisterAdvisorScreens } from '../controllers/register_advisor_controller';
import { RegisterAdvisorSelectPlanDialogWidget } from '../widgets/register_advisor_plan_dialog';
import { RegisterAdvisorChangeCallDateDialog } from '../widgets/register_advisor_waiting_widgets';
import { RegisterAdvisorPopupWidget } from '../widgets/register_advisor_popup_widget';

/** A picker in a bottom sheet, which closes before the choice is handed on. */
function openPicker<T>(
  build: (select: (value: T) => void) => ReactElement,
  onSelect: (value: T) => void,
): void {
  // `sheet` is used inside its own builder; that works because the callback runs on a later
  // selection, when the constant has been assigned.
  const sheet = navigation.openBottomSheet(
    () =>
      build((value) => {
        sheet.close();
        // Runs after the close, so a choice handler that opens another sheet or navigates does not
        // have its own screen closed instead.
        onSelect(value);
      }),
    { barrierColor: pickerBarrierColor },
  );
}

/** The registration's toast, lists, pickers, the player's sheets and the way out, as its binding hands them over. */
export const registerAdvisorScreens: RegisterAdvisorScreens = {
  ...toastScreens,
  player: customVideoPlayerScreens,
  leave: (result) => goBack(() => navigation.back(result)),
  openDescription: (type) => void navigation.toNamed(AppRoutes.description, { parameters: { type } }),
  showLoadingDialog: (message, cancel) => showLoadingDialog(message, { cancel }),
  selectPlan: async () => {
    const dialog = navigation.openDialog<boolean>(
      () => createElement(RegisterAdvisorSelectPlanDialogWidget, { onConfirm: () => dialog.close(true) }),
      { barrierColor: anchoredListBarrier },
    );
    // A dialog dismissed without confirming yields something other than true, and the strict
    // comparison turns that into false.
    return (await dialog.result) === true;
  },
  showChangeCallDateDialog: () =>
    navigation.openDialog(() => createElement(RegisterAdvisorChangeCallDateDialog)),
  // `setVisible`, `anchor` and `defaultBarrier` are taken out because they are passed under other
  // names; the remaining fields go to the popup unchanged.
  openChoiceList: ({ setVisible, anchor, defaultBarrier, ...choice }) =>
    void openAnchoredList({
      setOpen: setVisible,
      barrierColor: defaultBarrier ? defaultBarrierColor : undefined,
      render: (dialog) =>
        createElement(RegisterAdvisorPopupWidget, {
          ...choice,
          anchorKey: anchor,
          // `dialog` is a function, called at the moment of closing, so the popup does not need
          // the handle while it is being rendered.
          close: () => dialog().close(),
        }),
    }),
  // The caller's `onSelect` is held back from the spread, and the widget gets the wrapped one that
  // closes the sheet first.
  pickString: ({ onSelect, ...choice }) =>
    openPicker((select) => createElement(StringPickerWidget, { ...choice, onSelect: select }), onSelect),
  pickNumber: ({ onSelect, ...choice }) =>
    openPicker((select) => createElement(NumberPickerWidget, { ...choice, onSelect: select }), onSelect),
};
