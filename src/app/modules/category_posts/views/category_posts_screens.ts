/*
 * Carries the controller's openPost over to the navigator: the id fills the post route's path, the
 * parameters and arguments travel beside it.
 */
import { AppRoutes } from '@/app/routes/app_routes';
import { navigation } from '@/framework';
import type { CategoryPostsScreens } from '../controllers/category_posts_controller';

/** The post page a card opens. */
export const categoryPostsScreens: CategoryPostsScreens = {
  openPost(id, parameters, args) {
    void navigation.toNamed(AppRoutes.path(AppRoutes.post, { id }), { parameters, arguments: args });
  },
};
