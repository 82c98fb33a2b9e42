/*
 * Works out the ring colour, the asset choice and the check mark size once per render, then shares
 * them between a phone and a desktop layout that differ in radius and outer margin. Responsive is
 * given one builder for each. The picture itself is left to CirclePicture; this code adds the
 * ring, its padding and the optional check mark laid over the bottom edge.
 */
import { useTheme } from '@mui/material/styles';
import type { Gender } from '@/app/constants/enums';
import { Responsive } from '@/framework';
import { CirclePicture } from './circle_picture';
import { Glyph } from './glyph_icons';
import { assetAvatar } from './images/avatar_rule';
import { cssOf, Greys, type KitColor } from './kit_color';

export interface CircleAvatarWidgetProps {
  /** The picture's full address, or an address or name whose last segment is one character. */
  image: string;
  radius?: number;
  /** None: the desktop layout is not used and the phone layout is shown everywhere. */
  desktopRadius?: number;
  gender?: Gender;
  active?: boolean;
  primaryColor?: KitColor;
  borderWidth?: number;
  borderPadding?: number;
  borderMargin?: number;
  width?: number;
  height?: number;
  showCheck?: boolean;
  alt?: string;
}

function CheckCircle({ size, color }: { size: number; color: string }) {
  return (
    <Glyph size={size} color={color} solid data-icon="check">
      <circle cx="12" cy="12" r="10" />
      <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="#ffffff" strokeWidth="2.2" />
    </Glyph>
  );
}

/** A person's round picture: an asset avatar for a one-character name with a gender, else the network picture. Plain elements: lists build many. */
export function CircleAvatarWidget({
  image,
  radius = 40,
  desktopRadius,
  gender,
  active = false,
  primaryColor,
  borderWidth = 1.5,
  borderPadding = 1.5,
  borderMargin = 0,
  width,
  height,
  showCheck = false,
  alt,
}: CircleAvatarWidgetProps) {
  const theme = useTheme();
  // The caller's colour wins over the theme's; cssOf brings either one to the CSS form that the
  // border string and the picture need.
  const colour = cssOf(primaryColor ?? theme.palette.primary.dark);
  const asset = assetAvatar(image, gender);
  // An explicit width is used as it is; otherwise the phone radius less the frame. With the
  // defaults that is 40 - (1.5 + 0) = 38.5. The same size serves the desktop layout, and a frame
  // wider than the radius gives a negative number, which is raised to 0 where the mark is drawn.
  const checkSize = width ?? radius - (borderPadding + borderMargin);

  // The outer div is `position: relative` so that the check mark, placed absolutely, is centred on
  // this avatar's bottom edge and not on some element further up.
  const layout = (circleRadius: number, margin: number) => (
    <div
      data-radius={circleRadius}
      style={{
        position: 'relative',
        display: 'inline-flex',
        flexShrink: 0,
        borderRadius: '50%',
        padding: borderPadding,
        margin,
        border: borderWidth === 0 ? 'none' : `${borderWidth}px solid ${active ? colour : Greys.shade100}`,
      }}
    >
      <CirclePicture
        image={image}
        radius={circleRadius}
        color={colour}
        asset={asset}
        width={width}
        height={height}
        alt={alt}
      />
      {showCheck ? (
        <div
          style={{
            position: 'absolute',
            bottom: -1,
            left: 0,
            right: 0,
            display: 'flex',
            justifyContent: 'center',
            lineHeight: 0,
          }}
        >
          <CheckCircle size={Math.max(0, checkSize)} color={theme.palette.primary.light} />
        </div>
      ) : null}
    </div>
  );

  return (
    <Responsive
      phone={() => layout(radius, borderMargin)}
      desktop={() => (desktopRadius === undefined ? null : layout(desktopRadius, 0))}
    />
  );
}
