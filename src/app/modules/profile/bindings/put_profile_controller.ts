import { registry } from '@/framework';
import { ProfileController } from '../controllers/profile_controller';

/** The one creation step of the profile controller: registered lazily, keeping one that exists. */
export function putProfileController(): void {
  if (!registry.isRegistered(ProfileController)) registry.lazyPut(ProfileController, () => new ProfileController());
}
