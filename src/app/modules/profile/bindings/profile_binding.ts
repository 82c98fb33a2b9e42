import { registry, type Binding } from '@/framework';
import { ProfileController } from '../controllers/profile_controller';
import { profileScreens } from '../views/profile_screens';

/**
 * The one creation step of the profile controller, run by every binding whose screen reads the
 * profile: registered lazily, an existing registration kept.
 */
export const ProfileBinding: Binding = {
  dependencies(): void {
    registry.lazyPut(ProfileController, () => new ProfileController({ screens: profileScreens }));
  },
};
