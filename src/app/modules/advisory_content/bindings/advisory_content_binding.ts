/*
 * Registers the advisory content controller to be built on first lookup, with its screens passed
 * in as a dependency.
 */
import { registry, type Binding } from '@/framework';
import { AdvisoryContentController } from '../controllers/advisory_content_controller';
import { advisoryContentScreens } from '../views/advisory_content_screens';

export const AdvisoryContentBinding: Binding = {
  dependencies(): void {
    registry.lazyPut(
      AdvisoryContentController,
      () => new AdvisoryContentController({ screens: advisoryContentScreens }),
    );
  },
};
