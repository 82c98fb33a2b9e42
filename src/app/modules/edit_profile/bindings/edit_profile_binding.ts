import { navigation, registry, type Binding } from '@/framework';
import { EditProfileController } from '../controllers/edit_profile_controller';
import { editProfileScreens } from '../views/edit_profile_screens';

/** Registers the form's controller, built when the screen first looks it up and living as long as the route. */
export const EditProfileBinding: Binding = {
  dependencies(): void {
    registry.lazyPut(
      EditProfileController,
      () => new EditProfileController({ entry: navigation.top, screens: editProfileScreens }),
    );
  },
};
