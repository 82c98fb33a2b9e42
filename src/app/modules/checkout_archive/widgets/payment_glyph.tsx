import { Glyph, type GlyphProps } from '@/app/widgets/glyph_icons';

/** A bank card: no settlement yet. */
export function PaymentGlyph(props: GlyphProps) {
  return (
    <Glyph {...props} strokeWidth={1.5}>
      <rect x="2" y="5" width="20" height="14" rx="2" />
      <path d="M2 10h20M6 15h4" />
    </Glyph>
  );
}
