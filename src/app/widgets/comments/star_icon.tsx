import type { CSSProperties } from 'react';
import { assetUrl } from '@/app/widgets/asset_url';
import { Glyph } from '@/app/widgets/glyph_icons';

const path = 'M12 2.6l2.9 6 6.6.9-4.8 4.6 1.2 6.5L12 17.5l-5.9 3.1 1.2-6.5L2.5 9.5l6.6-.9L12 2.6z';
const filledStar = `url("${assetUrl('icons/star.svg')}")`;

/** A box painted in its background colour through a star's shape. */
export const starMask: CSSProperties = {
  display: 'block',
  flexShrink: 0,
  maskImage: filledStar,
  WebkitMaskImage: filledStar,
  maskSize: 'contain',
  WebkitMaskSize: 'contain',
  maskRepeat: 'no-repeat',
  WebkitMaskRepeat: 'no-repeat',
};

/** A five-pointed star, filled or drawn as an outline, in one colour. */
export function StarIcon({
  size,
  color,
  outlined = false,
}: {
  size: number;
  color: string;
  outlined?: boolean;
}) {
  return (
    <Glyph size={size} color={color} solid={!outlined} strokeWidth={1.8}>
      <path d={path} />
    </Glyph>
  );
}
