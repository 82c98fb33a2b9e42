/*
 * Draws one advisor as a card, with the avatar beside the name and title and a coloured study
 * field chip below. The wide flag picks one of two fixed sets of sizes, and the colours come from
 * the theme and the study field. Missing data has a fallback: a built-in avatar for the picture,
 * male for the gender, an empty line for the title and field 0's colour for the chip.
 */
import { useTheme } from '@mui/material/styles';
import { memo } from 'react';
import type { User } from '@/app/data/models/user';
import { tr } from '@/app/utils/translate';
import { assetUrl } from '@/app/widgets/asset_url';
import { CircleAvatarWidget } from '@/app/widgets/circle_avatar_widget';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { cssOf, Greys } from '@/app/widgets/kit_color';
import { advisorFieldColor, advisorFieldName } from '../controllers/advisor_fields';

/** The sizes of a card on phones and from 600 on the shorter side. */
const sizes = {
  phone: { radius: 26, icon: 12, name: 13, title: 12, chipWidth: 70, chipHeight: 26, chipText: 11 },
  wide: { radius: 32, icon: 16, name: 15, title: 14, chipWidth: 80, chipHeight: 28, chipText: 13 },
};

/** A picture name the avatar rule reads as a built-in avatar: an advisor without a picture gets the first. */
const noPicture = '1';

/** An asset's shape filled with the theme's gradient, as a tinted icon. */
function GradientIcon({ asset, size, gradient }: { asset: string; size: number; gradient: string }) {
  // The asset serves as a mask over the gradient background: the gradient shows where the shape is
  // opaque, and the file's own colours do not appear.
  const url = `url("${assetUrl(asset)}")`;
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        flexShrink: 0,
        width: size,
        height: size,
        background: gradient,
        maskImage: url,
        WebkitMaskImage: url,
        maskSize: 'contain',
        maskRepeat: 'no-repeat',
        maskPosition: 'center',
      }}
    />
  );
}

/**
 * A flex item does not shrink below its content by default. The minWidth of 0 lifts that limit, so
 * a long name is cut short instead of pushing the row wider than the card.
 */
const line = { display: 'flex', alignItems: 'center', minWidth: 0 } as const;
/**
 * The ellipsis needs the other settings too: nowrap keeps the text on one line and the hidden
 * overflow cuts it.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', minWidth: 0 } as const;

/** One advisor: picture, name, title and study field. It has no action of its own. Plain elements: the grid builds many. */
export const AdvisorsItemWidget = memo(function AdvisorsItemWidget({
  advisor,
  wide,
}: {
  /**
   * The memo compares this by reference, so changing fields on the same object does not by itself
   * redraw the card.
   */
  advisor: User;
  wide: boolean;
}) {
  const theme = useTheme();
  const size = wide ? sizes.wide : sizes.phone;
  const dark = cssOf(theme.palette.primary.dark);
  // The gradient reaches the dark colour at 60% of the width and stays solid from there on.
  const gradient = `linear-gradient(to right, ${cssOf(theme.palette.primary.main)} 0%, ${dark} 60%)`;
  // Labels the whole article as well as filling the name line; the avatar's alt is empty so that
  // the name is not announced for the picture too.
  const name = advisor.getName();
  // Tests for truth and not just for undefined, because an empty picture name must take the
  // built-in avatar as well.
  const image = advisor.image ? advisor.image : noPicture;
  // The height leaves out the 8px margins above and below, so card and margins together fill the
  // grid cell: a cell of 128px holds a card of 112px. The border-box sizing keeps the padding
  // inside that height.
  return (
    <article
      aria-label={name}
      style={{
        margin: '8px 16px',
        padding: '8px 20px',
        borderRadius: 25,
        background: '#ffffff',
        boxShadow: `0 5px 10px ${Greys.shade200}`,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        boxSizing: 'border-box',
        height: 'calc(100% - 16px)',
        minWidth: 0,
      }}
    >
      <div style={{ ...line, gap: 16 }}>
        <CircleAvatarWidget
          image={ImagePaths.advisor(advisor.id ?? '', image)}
          radius={size.radius}
          gender={advisor.gender ?? 'male'}
          alt=""
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: 1 }}>
          <div style={{ ...line, gap: 5 }}>
            <GradientIcon
              asset={advisor.gender === 'female' ? 'icons/face_female.svg' : 'icons/face_male.svg'}
              size={size.icon}
              gradient={gradient}
            />
            <span style={{ ...oneLine, fontSize: size.name, fontWeight: 800, color: dark }}>
              {`${tr('advisor_name')}: ${name}`}
            </span>
          </div>
          <div style={{ ...line, gap: 4 }}>
            <GradientIcon asset="icons/book_outline.svg" size={size.icon} gradient={gradient} />
            <span style={{ ...oneLine, fontSize: size.title, fontWeight: 700, color: Greys.standard }}>
              {advisor.title ?? ''}
            </span>
          </div>
        </div>
      </div>
      <div
        style={{
          alignSelf: 'flex-end',
          width: size.chipWidth,
          height: size.chipHeight,
          borderRadius: 10,
          background: cssOf(advisorFieldColor(advisor.fieldId)),
          color: '#ffffff',
          fontSize: size.chipText,
          fontWeight: 700,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        {advisorFieldName(advisor.fieldId)}
      </div>
      <div aria-hidden style={{ height: 4, flexShrink: 0 }} />
    </article>
  );
});
