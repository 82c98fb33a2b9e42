import { AppPages } from '@/app/routes/app_pages';
import type { RoutePage } from '@/framework';

/**
 * The app's route table with its names, guards and break points, and without its screens: a test of
 * a controller opens its route for the route's parameters and arguments and loads no screen code,
 * whose imports would outlive the test.
 */
export function screenlessRoutes(routes: readonly RoutePage[] = AppPages.routes): RoutePage[] {
  return routes.map((route) => ({
    ...route,
    page: () => null,
    binding: undefined,
    load: undefined,
    children: route.children && screenlessRoutes(route.children),
  }));
}
