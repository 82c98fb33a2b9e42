/*
 * Hands a click straight to the controller's resetFilters; the button in the drawer uses
 * resetFromDrawer instead.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { cssWithOpacity, Greys } from '@/app/widgets/kit_color';
import type { CommentsContentController } from '../controllers/comments_content_controller';
import { topRowButton } from './comments_content_top_row_style';

/** Takes every filter back and loads the list again. */
export function CommentsContentReloadButton({ controller }: { controller: CommentsContentController }) {
  // The shared style comes first and the grey is added to it. The nested selector reaches the
  // ripple element that Material UI draws inside the button, tinting it with the same grey at 0.2.
  return (
    <ButtonBase
      onClick={() => controller.resetFilters()}
      sx={{
        ...topRowButton,
        color: Greys.standard,
        border: `1px solid ${Greys.standard}`,
        '& .MuiTouchRipple-child': { backgroundColor: cssWithOpacity(Greys.standard, 0.2) },
      }}
    >
      <AssetIcon asset="icons/reload-filter.svg" size={14} color={Greys.standard} />
      {tr('reload_filter')}
    </ButtonBase>
  );
}
