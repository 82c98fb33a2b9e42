import { registry, type Binding } from '@/framework';
import { EditPasswordOtpController } from '../controllers/edit_password_otp_controller';
import { editPasswordOtpScreens } from '../views/edit_password_otp_screens';

export const EditPasswordOtpBinding: Binding = {
  /** Built when the page first looks it up; closed when the route leaves. */
  dependencies(): void {
    registry.lazyPut(
      EditPasswordOtpController,
      () => new EditPasswordOtpController({ screens: editPasswordOtpScreens }),
    );
  },
};
