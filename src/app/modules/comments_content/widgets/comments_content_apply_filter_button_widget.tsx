/*
 * The button holds no state of its own: a click asks the controller to open the drawer, and the
 * observer wrapper redraws the label and the aria-expanded flag when the observable controller
 * fields read here change.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import type { CommentsContentController } from '../controllers/comments_content_controller';
import { topRowButton } from './comments_content_top_row_style';

/** Opens the filter drawer; once a filter is applied it reads "change_filter". */
export const CommentsContentApplyFilterButtonWidget = observer(
  function CommentsContentApplyFilterButtonWidget({ controller }: { controller: CommentsContentController }) {
    // The text, the border and the icon share this one palette colour, so a theme change moves all
    // three together.
    const dark = useTheme().palette.primary.dark;
    return (
      <ButtonBase
        aria-haspopup="dialog"
        aria-expanded={controller.drawerOpen}
        onClick={() => controller.openDrawer()}
        sx={{ ...topRowButton, color: dark, border: `1px solid ${dark}` }}
      >
        <AssetIcon asset="icons/filter.svg" size={14} color={dark} />
        {tr(controller.filtersApplied ? 'change_filter' : 'filter')}
      </ButtonBase>
    );
  },
);
