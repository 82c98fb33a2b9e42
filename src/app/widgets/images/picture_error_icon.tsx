import { Glyph } from '../glyph_icons';

export interface PictureErrorIconProps {
  notFound: boolean;
  size: number;
  color: string;
}

/**
 * The error view of a picture: the icon of code point U+F104 for a missing picture (404), U+F213
 * for any other failure. Drawn as our own outlines of those glyphs, so no icon font is loaded.
 */
export function PictureErrorIcon({ notFound, size, color }: PictureErrorIconProps) {
  return (
    <Glyph
      size={size}
      color={color}
      label={notFound ? 'picture not found' : 'picture failed'}
      data-icon={notFound ? 'f104' : 'f213'}
    >
      {notFound ? (
        <>
          <rect x="3" y="3" width="18" height="18" rx="2" />
          <circle cx="8.5" cy="8.5" r="1.5" />
          <polyline points="21 15 16 10 5 21" />
        </>
      ) : (
        <>
          <circle cx="12" cy="12" r="10" />
          <line x1="12" y1="8" x2="12" y2="12" />
          <line x1="12" y1="16" x2="12.01" y2="16" />
        </>
      )}
    </Glyph>
  );
}
