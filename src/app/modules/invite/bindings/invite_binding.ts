import { ProfileBinding } from '@/app/modules/profile/bindings/profile_binding';
import { registry, type Binding } from '@/framework';
import { InviteController } from '../controllers/invite_controller';
import { inviteScreens } from '../views/invite_screens';

export const InviteBinding: Binding = {
  /** The shared profile first, whose mobile number is the code; both built when the page asks. */
  dependencies(): void {
    ProfileBinding.dependencies();
    registry.lazyPut(InviteController, () => new InviteController({ screens: inviteScreens }));
  },
};
