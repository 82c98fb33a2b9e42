import { ProfileBinding } from '@/app/modules/profile/bindings/profile_binding';
import { registry, type Binding } from '@/framework';
import { DescriptionController } from '../controllers/description_controller';
import { descriptionScreens } from '../views/description_screens';

/** The profile, when none is registered, then the page's controller over the route's `type`. */
export const DescriptionBinding: Binding = {
  dependencies(entry): void {
    ProfileBinding.dependencies();
    registry.lazyPut(
      DescriptionController,
      () =>
        new DescriptionController({
          ...(entry && { parameters: entry.parameters }),
          screens: descriptionScreens,
        }),
    );
  },
};
