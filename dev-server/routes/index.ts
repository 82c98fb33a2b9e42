import type { RouteModule } from '../server';
import { homeRoutes } from './home';
import { mediaRoutes } from './media';
import { profileFormRoutes } from './profile_form';
import { sessionRoutes } from './session';
import { testListRoutes } from './test_list';

/** Every feature's endpoints; each module registers its routes under /api/v4 and its fixtures. */
export const routeModules: RouteModule[] = [mediaRoutes, testListRoutes, sessionRoutes, profileFormRoutes, homeRoutes];
