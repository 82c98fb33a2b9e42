/*
 * Backs the editor's two message calls with the app's error and success dialogs, discarding
 * whatever opening a dialog returns.
 */
import { CustomDialog } from '@/app/widgets/custom_dialog';
import { navigation } from '@/framework';
import type { TestDefaultsScreens } from '../controllers/test_defaults_controller';

export const testDefaultsScreens: TestDefaultsScreens = {
  showErrorDialog: (message) => void navigation.openDialog(() => CustomDialog.errorDialog(message)),
  showSuccessDialog: (message) => void navigation.openDialog(() => CustomDialog.successDialog(message)),
};
