/*
 * Supplies one line icon whose size and colour come from the caller.
 */
import { Glyph, type GlyphProps } from '@/app/widgets/glyph_icons';

/** A ticket with a percent sign: a discount code. */
export function DiscountGlyph(props: GlyphProps) {
  // strokeWidth follows the spread, so a caller's own value is overridden.
  return (
    <Glyph {...props} strokeWidth={1.5}>
      <path d="M3 7a2 2 0 0 1 2-2h14a2 2 0 0 1 2 2v2.5a2.5 2.5 0 0 0 0 5V17a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2v-2.5a2.5 2.5 0 0 0 0-5z" />
      <path d="m9.5 14.5 5-5" />
      <circle cx="9.75" cy="9.75" r="0.75" />
      <circle cx="14.25" cy="14.25" r="0.75" />
    </Glyph>
  );
}
