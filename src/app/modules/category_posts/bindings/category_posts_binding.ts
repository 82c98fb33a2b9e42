import { navigation, registry, type Binding } from '@/framework';
import { CategoryPostsController } from '../controllers/category_posts_controller';
import { categoryPostsPageTag } from '../hooks/use_category_posts_tag';
import { categoryPostsScreens } from '../views/category_posts_screens';

export const CategoryPostsBinding: Binding = {
  /** Built when the page first asks for it; a page of a category already open shares that page's. */
  dependencies(entry): void {
    const parameters = entry ? entry.parameters : navigation.parameters;
    const args = entry ? entry.arguments : navigation.arguments;
    registry.lazyPut(
      CategoryPostsController,
      () => new CategoryPostsController({ parameters, arguments: args, screens: categoryPostsScreens }),
      { tag: categoryPostsPageTag(parameters, args) },
    );
  },
};
