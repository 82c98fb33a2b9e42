/*
 * Draws one hub tile from its description, with the measurements taken from one of two size
 * tables. The item function builds the tile for a given table and calls dash for each edge that
 * asks for one, and Responsive gets a builder per table. Tapping only calls onTap; the gate and
 * the navigation stay with the caller.
 */
import Box from '@mui/material/Box';
import { tr } from '@/app/utils/translate';
import { assetUrl } from '@/app/widgets/asset_url';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { cssOf, cssWithOpacity } from '@/app/widgets/kit_color';
import { LisvoColors } from '@/app/widgets/lisvo_change_popup_widget';
import { Responsive } from '@/framework';
import type { LisvoTile } from '../controllers/lisvo_controller';

export interface LisvoItemWidgetProps {
  tile: LisvoTile;
  onTap: () => void;
  /** The short white dash on the tile's left edge. */
  leftLine?: boolean;
  /**
   * Both dashes default to on, which suits a tile alone in its row; in a pair each tile keeps only
   * its outer one.
   */
  rightLine?: boolean;
}

/**
 * Pixel measurements of one layout; a new field has to be filled in for both tables.
 */
interface Sizes {
  margin: number;
  radius: number;
  image: number;
  text: number;
  gap: number;
  height: number;
  /**
   * The dash's length, inward from the edge; dashTop is its distance from the top of the purple
   * box.
   */
  dash: number;
  dashTop: number;
}

/**
 * The margin surrounds each tile, so two in a row stand 16 + 16 = 32 apart here and 8 + 8 = 16 on
 * a phone.
 */
const wide: Sizes = {
  margin: 16,
  radius: 20,
  image: 64,
  text: 20,
  gap: 5,
  height: 170,
  dash: 24,
  dashTop: 32,
};
const phone: Sizes = {
  margin: 8,
  radius: 16,
  image: 44,
  text: 16,
  gap: 4,
  height: 120,
  dash: 20,
  dashTop: 20,
};

/** A hub tile: a purple box with its picture over its label. */
export function LisvoItemWidget({ tile, onTap, leftLine = true, rightLine = true }: LisvoItemWidgetProps) {
  // The tile holds a text key, not the text itself; the picture's alt stays empty because this
  // label already names the tile.
  const label = tr(tile.label);
  const dash = (sizes: Sizes, side: 'left' | 'right') => (
    <Box
      aria-hidden
      // A physical side in an inline style: the right-to-left styles would turn it in `sx`.
      style={{ [side]: 0 }}
      sx={{
        position: 'absolute',
        top: sizes.dashTop,
        width: sizes.dash,
        height: 1.5,
        borderRadius: '1px',
        bgcolor: '#ffffff',
      }}
    />
  );
  // The box is the positioned parent the dashes are placed against, and its hidden overflow clips
  // its content to the rounded corners. The zero minimum width lets paired tiles share the row
  // equally even when a label is long.
  const item = (sizes: Sizes) => (
    <Box sx={{ flex: 1, minWidth: 0, p: `${sizes.margin}px` }}>
      <Box
        sx={{
          position: 'relative',
          height: sizes.height,
          borderRadius: `${sizes.radius}px`,
          bgcolor: cssOf(LisvoColors.purple),
          overflow: 'hidden',
        }}
      >
        {leftLine ? dash(sizes, 'left') : null}
        {rightLine ? dash(sizes, 'right') : null}
        <InkWellWidget
          onTap={onTap}
          radius={sizes.radius}
          splashColor={cssWithOpacity(LisvoColors.lilac, 0.15)}
          width="100%"
          height="100%"
        >
          <Box
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: `${sizes.gap}px`,
              width: '100%',
              minWidth: 0,
              px: '8px',
            }}
          >
            <Box
              component="img"
              src={assetUrl(`icons/${tile.image}`)}
              alt=""
              sx={{ width: sizes.image, height: sizes.image, display: 'block' }}
            />
            <Box
              component="span"
              sx={{
                color: '#ffffff',
                fontSize: sizes.text,
                fontWeight: 800,
                maxWidth: '100%',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {label}
            </Box>
          </Box>
        </InkWellWidget>
      </Box>
    </Box>
  );
  return <Responsive phone={() => item(phone)} desktop={() => item(wide)} />;
}
