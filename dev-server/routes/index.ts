import type { RouteModule } from '../types';
import { advisorsRoutes } from './advisors';
import { catalogueRoutes } from './catalogue';
import { chatRoutes } from './chat';
import { commentsRoutes } from './comments';
import { commentsInboxRoutes } from './comments_inbox';
import { consultationRoutes } from './consultation';
import { contentRoutes } from './content';
import { coursesRoutes } from './courses';
import { homeRoutes } from './home';
import { hypeRoutes } from './hype';
import { mediaRoutes } from './media';
import { paymentsRoutes } from './payments';
import { profileFormRoutes } from './profile_form';
import { sessionRoutes } from './session';
import { testListRoutes } from './test_list';
import { testPlannerRoutes } from './test_planner';
import { ticketsRoutes } from './tickets';

/** Every feature's endpoints; each module registers its routes under /api/v4 and its fixtures. */
export const routeModules: RouteModule[] = [
  mediaRoutes,
  testListRoutes,
  sessionRoutes,
  profileFormRoutes,
  homeRoutes,
  hypeRoutes,
  coursesRoutes,
  catalogueRoutes,
  contentRoutes,
  commentsRoutes,
  commentsInboxRoutes,
  consultationRoutes,
  chatRoutes,
  ticketsRoutes,
  paymentsRoutes,
  advisorsRoutes,
  testPlannerRoutes,
];
