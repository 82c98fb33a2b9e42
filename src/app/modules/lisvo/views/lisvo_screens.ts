/*
 * Forwards the hub's snack bar calls to the app's shared one.
 */
import { Utils } from '@/app/utils/utils';
import type { LisvoScreens } from '../controllers/lisvo_controller';

export const lisvoScreens: LisvoScreens = {
  showSnackBar: (text, color) => Utils.showSnackBar(text, color),
};
