import { Glyph } from '@/app/widgets/glyph_icons';

/** No video today: a struck-out camera in red. */
export function HypeEmptyGlyph() {
  return (
    <Glyph size={64} color="#c31718" strokeWidth={1.8} data-icon="video-off">
      <path d="M16 16v1a2 2 0 0 1-2 2H3a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h2m5.66 0H14a2 2 0 0 1 2 2v3.34l1 1L23 7v10" />
      <line x1="1" y1="1" x2="23" y2="23" />
    </Glyph>
  );
}
