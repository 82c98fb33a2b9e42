/*
 * Supplies one path to the shared glyph; solid comes after the spread props, so a caller cannot
 * override it.
 */
import { Glyph, type GlyphProps } from '@/app/widgets/glyph_icons';

/** A price tag: the plan's own discount. */
export function SubscriptionTagGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} solid>
      <path d="M3 12.6V4a1 1 0 0 1 1-1h8.6a1 1 0 0 1 .7.3l7.4 7.4a1 1 0 0 1 0 1.4l-8.6 8.6a1 1 0 0 1-1.4 0l-7.4-7.4a1 1 0 0 1-.3-.7zM8 9.5a1.5 1.5 0 1 0 0-3 1.5 1.5 0 0 0 0 3z" />
    </Glyph>
  );
}
