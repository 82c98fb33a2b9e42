import { ProfileBinding } from '@/app/modules/profile/bindings/profile_binding';
import { registry, type Binding } from '@/framework';
import { TokliBasketController } from '../controllers/tokli_basket_controller';
import { tokliBasketScreens } from '../views/tokli_basket_screens';

export const TokliBasketBinding: Binding = {
  /** The shared profile first, which the basket reads its count from; both built when the page asks. */
  dependencies(): void {
    ProfileBinding.dependencies();
    registry.lazyPut(TokliBasketController, () => new TokliBasketController({ screens: tokliBasketScreens }));
  },
};
