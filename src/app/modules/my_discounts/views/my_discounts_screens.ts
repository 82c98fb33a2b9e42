import { Utils } from '@/app/utils/utils';
import type { MyDiscountsScreens } from '../controllers/my_discounts_controller';

/** The page's toasts, as its binding hands them to the controller. */
export const myDiscountsScreens: MyDiscountsScreens = {
  showToast: (text, color) => Utils.showToast(text, color),
};
