import { Glyph, type GlyphProps } from '@/app/widgets/glyph_icons';

/** The built-in system-update icon (a phone with a downward arrow). */
export function SystemUpdateIcon(props: GlyphProps) {
  return (
    <Glyph {...props} solid>
      <path d="M17 1.01L7 1c-1.1 0-2 .9-2 2v18c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2V3c0-1.1-.9-1.99-2-1.99zM17 19H7V5h10v14zm-1-6h-3V8h-2v5H8l4 4 4-4z" />
    </Glyph>
  );
}
