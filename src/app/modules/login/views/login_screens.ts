import { toastScreens } from '@/app/utils/toast_screens';
import type { LoginScreens } from '../controllers/login_controller';

/** The sign-in's toast, as its binding hands it to the controller. */
export const loginScreens: LoginScreens = toastScreens;
