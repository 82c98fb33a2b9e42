import { toastScreens } from '@/app/utils/toast_screens';
import type { InviteScreens } from '../controllers/invite_controller';

/** The page's toasts, as its binding hands them to the controller. */
export const inviteScreens: InviteScreens = toastScreens;
