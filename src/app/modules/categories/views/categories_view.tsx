/*
 * Shows one level of the category tree as a grid of tiles. The route parameters decide the
 * controller's tag, and the controller then supplies the title, the content type that picks the
 * colours, the pager behind the grid and the tap rule. A tap can open this same page again for a
 * deeper level, so several may be alive at once, told apart by tag.
 */
import Box from '@mui/material/Box';
import type { Category } from '@/app/data/models/category';
import { categoryPageColors } from '@/app/utils/content_colors';
import { tr } from '@/app/utils/translate';
import { CustomAppBar } from '@/app/widgets/custom_app_bar';
import { EmptyWidget } from '@/app/widgets/empty_widget';
import { Glyph } from '@/app/widgets/glyph_icons';
import { CustomPaginate } from '@/app/widgets/paginate/custom_paginate';
import { navigation, usePutController, useRouteEntry } from '@/framework';
import { CategoriesController, categoriesTag } from '../controllers/categories_controller';
import { categoryTileSettings, CategoryItemWidget } from '../widgets/category_item_widget';
import { categoriesScreens } from './categories_screens';

/**
 * Two mirrored halves meet at the spine, x = 12: the left one spans 4 to 12 and the right one 20
 * to 12.
 */
function BookGlyph() {
  return (
    <Glyph size={140} color="currentColor" strokeWidth={1.4}>
      <path d="M4 5.5c2.6-1.3 5.3-1.3 8 0v14c-2.7-1.3-5.4-1.3-8 0z" />
      <path d="M20 5.5c-2.6-1.3-5.3-1.3-8 0v14c2.7-1.3 5.4-1.3 8 0z" />
    </Glyph>
  );
}

const listPadding = { top: 20, bottom: 20, left: 16, right: 16 };

/**
 * One level of the category tree. It has no binding: the page finds the controller of its tag, or
 * registers one that the page then owns.
 */
export function CategoriesView() {
  const entry = useRouteEntry();
  // The parameters of the page's own entry come first; the navigation's serve only when there is
  // no entry.
  const parameters = entry?.parameters ?? navigation.parameters;
  // For { id: '12' } the tag is categories-12. A second page of that category finds the first
  // one's controller and so shows its title, section and type, whatever its own parameters say.
  const controller = usePutController(
    CategoriesController,
    () => new CategoriesController({ parameters, screens: categoriesScreens }),
    categoriesTag(parameters),
  );
  const colors = categoryPageColors(controller.contentType);
  // Wrapped in a function because onTapCategory reads its screens and analytics through this,
  // which a bare method reference would lose.
  const onTap = (category: Category) => controller.onTapCategory(category);
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CustomAppBar title={controller.title} color={colors.accent} textColor={colors.title} />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', justifyContent: 'center' }}>
        <Box sx={{ height: '100%', width: '100%', maxWidth: 1200, minWidth: 0 }}>
          <CustomPaginate<Category>
            controller={controller.pagingController}
            physics="bouncing"
            padding={listPadding}
            color={colors.progress}
            settings={categoryTileSettings}
            responsiveGridList
            gridCrossAxisCount={2}
            tabletCrossAxisCount={2}
            childAspectRatio={4}
            estimateSize={96}
            emptyView={<EmptyWidget icon={<BookGlyph />} text={tr('not_found_category')} showBack />}
            itemBuilder={(category) => (
              <div style={{ padding: 6, height: '100%', boxSizing: 'border-box' }}>
                <CategoryItemWidget category={category} accent={colors.accent} onTap={onTap} />
              </div>
            )}
          />
        </Box>
      </Box>
    </Box>
  );
}
