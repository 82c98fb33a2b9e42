import { navigation, useRouteEntry } from '@/framework';
import { categoryPostsTag, readCategoryPostsRoute } from '../controllers/category_posts_controller';

/** The controller's tag for the route entry: the same category opened twice shares one page's controller. */
export function categoryPostsPageTag(parameters: Readonly<Record<string, string>>, args: unknown): string {
  return categoryPostsTag(readCategoryPostsRoute(parameters, args).category);
}

export function useCategoryPostsTag(): string {
  const entry = useRouteEntry();
  return entry
    ? categoryPostsPageTag(entry.parameters, entry.arguments)
    : categoryPostsPageTag(navigation.parameters, navigation.arguments);
}
