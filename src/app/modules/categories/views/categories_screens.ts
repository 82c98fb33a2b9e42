/*
 * Turns the outcomes of a category tap into navigation: a dialog, or a named route whose path is
 * filled with the category's id. The controller receives this object through its dependencies, so
 * the tap rule itself stays free of routes.
 */
import { createElement } from 'react';
import { AppRoutes } from '@/app/routes/app_routes';
import { navigation } from '@/framework';
import type { CategoriesScreens } from '../controllers/categories_controller';
import { CategoryErrorDialogWidget } from '../widgets/category_error_dialog_widget';

/** The dialog and the pages a category tile opens. */
export const categoriesScreens: CategoriesScreens = {
  showNoAccess: () => void navigation.openDialog(() => createElement(CategoryErrorDialogWidget)),
  openCategoryPosts(id, parameters, category) {
    void navigation.toNamed(AppRoutes.path(AppRoutes.categoryPostsOf, { id }), {
      parameters,
      arguments: { category },
    });
  },
  openCategories(id, parameters) {
    // Each deeper level uses this same route, so one such page must be able to open over another.
    void navigation.toNamed(AppRoutes.path(AppRoutes.category, { id }), {
      parameters,
      preventDuplicates: false,
    });
  },
};
