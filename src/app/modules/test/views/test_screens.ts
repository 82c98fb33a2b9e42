import { CustomDialog } from '@/app/widgets/custom_dialog';
import { navigation } from '@/framework';
import type { TestScreens } from '../controllers/test_controller';

/** The planner's dialogs and pages, as its binding hands them to the controller. */
export const testScreens: TestScreens = {
  showErrorDialog: (message) => void navigation.openDialog(() => CustomDialog.errorDialog(message)),
  showSuccessDialog: (message) => void navigation.openDialog(() => CustomDialog.successDialog(message)),
  open: (route, parameters) => void navigation.toNamed(route, { parameters }),
};
