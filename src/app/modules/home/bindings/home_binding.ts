import { registry } from '@/framework';
import { HomeController } from '../controllers/home_controller';

/** The home tab's registration, run by the dashboard's binding: built at its first lookup. */
export class HomeBinding {
  static dependencies(): void {
    registry.lazyPut(HomeController, () => new HomeController());
  }
}
