import { toastScreens } from '@/app/utils/toast_screens';
import type { EditPasswordOtpScreens } from '../controllers/edit_password_otp_controller';

/** The page's toast, as its binding hands it to the controller. */
export const editPasswordOtpScreens: EditPasswordOtpScreens = toastScreens;
