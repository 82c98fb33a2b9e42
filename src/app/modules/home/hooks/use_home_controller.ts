import { useController } from '@/framework';
import { HomeController } from '../controllers/home_controller';

/** The home controller, found by type as every section finds it. */
export function useHomeController(): HomeController {
  return useController(HomeController);
}
