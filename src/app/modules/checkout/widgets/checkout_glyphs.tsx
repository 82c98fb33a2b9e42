/*
 * Draws line art whose stroke width follows the spread props, so a caller's own cannot replace it.
 */
import { Glyph, type GlyphProps } from '@/app/widgets/glyph_icons';

/** A banknote: an empty statement. */
export function MoneyGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={1.5}>
      <rect x="2" y="6" width="20" height="12" rx="2" />
      <circle cx="12" cy="12" r="2.5" />
      <path d="M6 12h.01M18 12h.01" />
    </Glyph>
  );
}
