import { registry, type Binding } from '@/framework';
import { assetUrl } from '@/app/widgets/asset_url';
import { IntroController } from '../controllers/intro_controller';

/** The first page's picture, the largest thing the intro paints. */
export const introFirstPicture = 'icons/intro_1.svg';

export const IntroBinding: Binding = {
  dependencies(): void {
    registry.lazyPut(IntroController, () => new IntroController());
  },
  /**
   * With the code fetched ahead while the splash waits: the first page's picture, so that the page
   * paints whole when it is built rather than a round trip later.
   */
  prefetch(): void {
    new Image().src = assetUrl(introFirstPicture);
  },
};
