/*
 * Draws the controller's categories as a row of toggle chips. A tap goes straight to the
 * controller, whose selected category then decides which chip is filled; no selection is stored
 * here. Row and chips are observers, so they follow changes to the categories and to the
 * selection.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { Category } from '@/app/data/models/category';
import { tr } from '@/app/utils/translate';
import { cssWithOpacity } from '@/app/widgets/kit_color';
import type { NewsletterController } from '../controllers/newsletter_controller';
import { useNewsletterChipWide } from './newsletter_layout';

/** A category chip; the selected one is filled. A tap selects it, and reloads also when it was selected. */
const NewsletterFilterButtonWidget = observer(function NewsletterFilterButtonWidget({
  controller,
  category,
}: {
  controller: NewsletterController;
  category: Category;
}) {
  const theme = useTheme();
  // Chip size has its own width test, separate from the `wide` flag that the row receives for its
  // scrolling.
  const wide = useNewsletterChipWide();
  const dark = theme.palette.primary.dark;
  // Compared by id and not by object, so the chip stays filled when the categories are loaded
  // again as new objects with the same ids.
  const selected = category.id === controller.selectedCategory.id;
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={() => controller.selectCategory(category)}
      sx={{
        flexShrink: 0,
        width: wide ? 88 : 68,
        minHeight: 36,
        px: '6px',
        borderRadius: '10px',
        fontSize: wide ? 13 : 12,
        fontWeight: 700,
        fontFamily: 'inherit',
        bgcolor: selected ? dark : cssWithOpacity(dark, 0.1),
        color: selected ? '#fff' : dark,
        transition: 'background-color 300ms, color 300ms',
      }}
    >
      <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', maxWidth: '100%' }}>
        {category.title ?? tr('unknown')}
      </span>
    </ButtonBase>
  );
});

/** The category chips in one scrolling row, "all" first. */
export const NewsletterFilterWidget = observer(function NewsletterFilterWidget({
  controller,
  wide,
}: {
  controller: NewsletterController;
  wide: boolean;
}) {
  // The index is part of each key because an id can be missing: two such categories at places 0
  // and 3 become `none-0` and `none-3`. Chips don't shrink, so a long row overflows and scrolls
  // sideways instead of squeezing them.
  return (
    <div
      role="group"
      aria-label={tr('categories')}
      style={{
        display: 'flex',
        gap: 8,
        overflowX: wide ? 'scroll' : 'auto',
        padding: '8px 12px',
        maxWidth: 1200,
        width: '100%',
        margin: '0 auto',
        boxSizing: 'border-box',
      }}
    >
      {controller.categories.map((category, index) => (
        <NewsletterFilterButtonWidget
          key={`${category.id ?? 'none'}-${index}`}
          controller={controller}
          category={category}
        />
      ))}
    </div>
  );
});
