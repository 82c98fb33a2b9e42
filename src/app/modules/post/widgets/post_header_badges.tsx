/*
 * Draws the small pieces of the post header: a badge for one medium, with its icon and label, and
 * a line with the writing date and the reading time. The badge picks its label and its icon by the
 * same set of known parts, so both fall back to "unknown" together. Sizes come from the wide or
 * phone layout that the hook reports.
 */
import Box from '@mui/material/Box';
import type { ContentType } from '@/app/constants/enums';
import type { DartDate } from '@/app/utils/dart_date';
import { toPersianDateStr } from '@/app/utils/date_format';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { assetUrl } from '@/app/widgets/asset_url';
import { ClockGlyph } from '@/app/widgets/glyph_icons';
import { cssOf, Greys, type KitColor } from '@/app/widgets/kit_color';
import { usePostWide } from '../hooks/post_layout';

/** The label of a badge whose medium the table has no text for (an unknown type). */
export const unknownMediumText = 'نامشخص';

/**
 * Both the label and the icon test against this set, so a part outside it never becomes a
 * translation key or an asset path.
 */
const knownParts = new Set(['text', 'video', 'voice', 'image']);

/** The badge's text: "مطلب ویدیویی", "مصاحبه صوتی"… */
function badgeText(part: string, contentType: ContentType): string {
  if (!knownParts.has(part)) return unknownMediumText;
  // Only interviews have wording of their own: voice on an interview page gives the key
  // voice_interview, while image on a golden page gives image_content, as it would on any page
  // that is not an interview.
  return tr(`${part}_${contentType === 'interview' ? 'interview' : 'content'}`);
}

/** One medium of the post: its icon in the page's gradient and its name in the page colour. */
export function PostHeaderTypeWidget({
  contentType,
  primaryColor,
  color,
  part,
}: {
  contentType: ContentType;
  primaryColor: KitColor;
  color: KitColor;
  part: string;
}) {
  const wide = usePostWide();
  const size = wide ? 17 : 13;
  const icon = knownParts.has(part) ? part : 'unknown';
  // The SVG serves only as a stencil. The gradient is the span's background and shows where the
  // drawing is opaque, so the icon's own colours never appear.
  const mask = `url("${assetUrl(`icons/${icon}.svg`)}")`;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }} data-medium={part}>
      <Box
        component="span"
        aria-hidden
        sx={{ display: 'block', width: size, height: size, flexShrink: 0 }}
        style={{
          backgroundImage: `linear-gradient(to bottom, ${cssOf(color)}, ${cssOf(primaryColor)})`,
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: 'contain',
          maskRepeat: 'no-repeat',
          maskPosition: 'center',
        }}
      />
      <Box component="span" sx={{ color: cssOf(color), fontSize: wide ? 14 : 11, fontWeight: 700 }}>
        {badgeText(part, contentType)}
      </Box>
    </Box>
  );
}

/** The Jalali day it was written, in the user's local time, and how many minutes it takes to read. */
export function PostHeaderTimeWidget({
  createdAt,
  readMinutes,
}: {
  /**
   * Without a date the calendar icon goes too, so no lone icon is left. The reading time always
   * stays, and a missing value reads as zero minutes.
   */
  createdAt: DartDate | undefined;
  readMinutes: number | undefined;
}) {
  const wide = usePostWide();
  // The pre setting keeps each text on one line, so on a narrow screen the date and the reading
  // time wrap as whole groups instead of breaking inside.
  const text = {
    color: Greys.shade700,
    fontSize: wide ? 14 : 11,
    fontWeight: 600,
    whiteSpace: 'pre',
  } as const;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap', columnGap: '16px', rowGap: '4px' }}>
      {createdAt ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
          <AssetIcon asset="icons/ic_calendar.svg" size={wide ? 16 : 13} color={Greys.shade700} />
          <Box component="span" sx={text}>
            {toPersianDateStr(createdAt.toLocal(), { weekDay: true })}
          </Box>
        </Box>
      ) : null}
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px' }}>
        <ClockGlyph size={wide ? 18 : 14} color={Greys.shade700} />
        <Box component="span" sx={text}>
          {`${toPersianDigits(readMinutes ?? 0)} ${tr('minutes')}`}
        </Box>
      </Box>
    </Box>
  );
}
