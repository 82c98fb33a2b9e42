import { CommentType, ContentType, toEnum } from '@/app/constants/enums';
import type { Argb } from '@/app/utils/color';
import { parseStrictInt } from '@/app/utils/rounding';
import { argbOf } from '@/app/widgets/kit_color';

/** What the page reads from its route, once. */
export interface AllCommentsRoute {
  id: number;
  title: string;
  /** Never negative; a text that is no integer reads 0. */
  count: number;
  type: CommentType;
  hasComment: boolean;
  userComment: string | undefined;
  userRate: number;
}

const golden: Argb = 0xffdda44a;
const lisvo: Argb = 0xff3b245d;

function integer(text: string | undefined, fallback: number): number {
  return text === undefined ? fallback : (parseStrictInt(text) ?? fallback);
}

export function readAllCommentsRoute(parameters: Readonly<Record<string, string>>): AllCommentsRoute {
  return {
    id: integer(parameters.id, -1),
    title: parameters.title ?? '',
    count: Math.max(0, integer(parameters.count, 0)),
    type: toEnum(parameters.type, CommentType),
    hasComment: parameters.has_comment === 'true',
    userComment: parameters.user_comment,
    userRate: Math.max(0, Math.min(5, integer(parameters.user_rate, 0))),
  };
}

/** The `color` entry of the route's arguments, as a colour; none when it holds no usable one. */
function colorArgument(args: unknown): Argb | undefined {
  if (typeof args !== 'object' || args === null) return undefined;
  const color = (args as Record<string, unknown>).color;
  if (typeof color === 'number' && Number.isFinite(color)) return color >>> 0;
  if (typeof color === 'string' && color.trim() !== '') return argbOf(color);
  return undefined;
}

/** Golden and Lisvo posts have colours of their own; otherwise the opener's colour, else the theme's. */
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
