import { toastScreens } from '@/app/utils/toast_screens';
import type { MyDiscountsScreens } from '../controllers/my_discounts_controller';

/** The page's toasts, as its binding hands them to the controller. */
export const myDiscountsScreens: MyDiscountsScreens = toastScreens;
