/*
 * Draws one discount as a white card whose colour and control both follow from its used flag. That
 * colour is solid on the code and the button's text, and at 15% opacity behind the button. The
 * card keeps no state: a tap leaves through onCopy, and the bottom line is the text discountLine
 * returns.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { Discount } from '@/app/data/models/discount';
import { tr } from '@/app/utils/translate';
import { CopyGlyph } from '@/app/widgets/glyph_icons';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { cssOf, cssWithOpacity, Greys } from '@/app/widgets/kit_color';
import { discountLine } from '../controllers/discount_line';

/** Green: a code that can still be used. */
export const usableColor = 0xff396742;
/** Red: a code already used. */
export const usedColor = 0xffc31718;

/**
 * Shared by the working button and the inert label so both keep the same shape; flexShrink 0 makes
 * a long code wrap instead of squeezing them.
 */
const buttonSx = {
  display: 'flex',
  alignItems: 'center',
  gap: '6px',
  flexShrink: 0,
  minHeight: 36,
  px: '12px',
  borderRadius: '10px',
  fontSize: 14,
  fontWeight: 700,
} as const;

export interface MyDiscountsItemWidgetProps {
  discount: Discount;
  /**
   * Receives undefined when a usable discount has no code, because the button is shown for it all
   * the same.
   */
  onCopy: (code: string | undefined) => void;
}

/** One code: the code and its button (copy while usable, "expired" and inert once used), then its discount line. */
export function MyDiscountsItemWidget({ discount, onCopy }: MyDiscountsItemWidgetProps) {
  // Only an exact true counts as used, so a discount without the flag stays copyable.
  const used = discount.used === true;
  const colour = cssOf(used ? usedColor : usableColor);
  const tint = cssWithOpacity(colour, 0.15);
  return (
    <Box
      role="listitem"
      sx={{
        bgcolor: 'common.white',
        borderRadius: '16px',
        boxShadow: '0 2px 10px rgba(0, 0, 0, 0.06)',
        p: '16px',
        display: 'flex',
        flexDirection: 'column',
        gap: '10px',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: '12px' }}>
        {/* A code is Latin letters, digits and hyphens: it keeps its own direction. */}
        <Typography
          component="bdi"
          dir="ltr"
          sx={{ color: colour, fontWeight: 800, fontSize: 18, minWidth: 0, overflowWrap: 'anywhere' }}
        >
          {discount.code ?? ''}
        </Typography>
        {used ? (
          <Box sx={{ ...buttonSx, color: colour, bgcolor: tint }}>{tr('expired')}</Box>
        ) : (
          <InkWellWidget radius={10} splashColor={colour} onTap={() => onCopy(discount.code)}>
            <Box sx={{ ...buttonSx, color: colour, bgcolor: tint }}>
              {tr('to_copy')}
              <CopyGlyph size={18} color={colour} />
            </Box>
          </InkWellWidget>
        )}
      </Box>
      <Typography sx={{ fontSize: 14, fontWeight: 500, color: Greys.shade700 }}>
        {discountLine(discount)}
      </Typography>
    </Box>
  );
}
