/*
 * Supplies the sign-in pages' icons, two drawn inline as Glyph shapes and the lock taken from an
 * SVG asset.
 */
import { AssetIcon } from '@/app/widgets/asset_icon';
import { Glyph, type GlyphProps } from '@/app/widgets/glyph_icons';

/** A phone handset outline. */
export function MobileIcon(props: GlyphProps) {
  // The props are spread after strokeWidth, so a caller's own strokeWidth replaces 1.8.
  return (
    <Glyph strokeWidth={1.8} {...props}>
      <rect x="6" y="2.5" width="12" height="19" rx="2.5" />
      <path d="M10.5 18.5h3" />
    </Glyph>
  );
}

/** A speech bubble holding dots: the code that came by SMS. */
export function MessageIcon(props: GlyphProps) {
  return (
    <Glyph strokeWidth={1.8} {...props}>
      <path d="M4 5h16v11H9l-4 3.5V16H4z" />
      <circle cx="9" cy="10.5" r="0.6" fill={props.color} />
      <circle cx="12" cy="10.5" r="0.6" fill={props.color} />
      <circle cx="15" cy="10.5" r="0.6" fill={props.color} />
    </Glyph>
  );
}

/**
 * Only size and color are passed on; other glyph props have no effect here.
 */
export function LockIcon({ size, color }: GlyphProps) {
  return <AssetIcon asset="icons/Lock.svg" size={size} color={color} />;
}
