import { ContentType, toEnum } from '@/app/constants/enums';
import type { Argb } from '@/app/utils/color';
import { argbOf } from '@/app/widgets/kit_color';

const golden: Argb = 0xffdda44a;
const lisvo: Argb = 0xff3b245d;

/** The `color` entry of the route's arguments, as a colour; none when it holds no usable one. */
function colorArgument(args: unknown): Argb | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const color = (args as Record<string, unknown>).color;
  if (typeof color === 'number' && Number.isFinite(color)) return color >>> 0;
  if (typeof color === 'string' && color.trim() !== '') return argbOf(color);
  return undefined;
}

/**
 * The colour of a comment page: golden and Lisvo posts have colours of their own; otherwise the
 * opener's colour, else the theme's.
 */
export function pageColorOf(
  parameters: Readonly<Record<string, string>>,
  args: unknown,
  primaryDark: Argb,
): Argb {
  const themeType = parameters['theme-type'];
  if (themeType !== undefined) {
    const kind = toEnum(themeType, ContentType);
    if (kind === 'golden') return golden;
    if (kind === 'lisvo') return lisvo;
    if (kind === 'post' || kind === 'interview') return primaryDark;
  }
  return colorArgument(args) ?? primaryDark;
}
