import { toastScreens } from '@/app/utils/toast_screens';
import type { TokliBasketScreens } from '../controllers/tokli_basket_controller';

/** The basket's toasts, as its binding hands them to the controller. */
export const tokliBasketScreens: TokliBasketScreens = toastScreens;
