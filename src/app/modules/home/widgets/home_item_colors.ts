import type { HomeItem } from '@/app/data/models/home_item';
import { horizontalGradient } from '@/app/widgets/gradient_button_widget';
import { alphaOf, blueOf, darken, fromArgb, greenOf, redOf, toCss, type Argb } from '@/app/utils/color';
import { argbOf, cssOf, cssWithOpacity } from '@/app/widgets/kit_color';

export interface HomeItemColors {
  /** Left to right; two transparent stops when the item has no colours. */
  gradient: string;
  /** The first and last colours; absent without colours, so the element's default applies. */
  first?: string;
  last?: string;
}

const transparent = 'rgba(0, 0, 0, 0)';

/** A card's gradient and accents; an empty colour list counts as none. */
export function homeItemColors(item: HomeItem): HomeItemColors {
  const colors = item.colors;
  if (!colors || colors.length === 0) return { gradient: horizontalGradient([transparent, transparent]) };
  return {
    gradient: horizontalGradient(colors),
    first: cssOf(colors[0]!),
    last: cssOf(colors[colors.length - 1]!),
  };
}

export function faint(color: string | undefined): string | undefined {
  return color === undefined ? undefined : cssWithOpacity(color, 0.2);
}

/** WCAG's relative luminance of an opaque colour. */
function luminance(color: Argb): number {
  const linear = (channel: number) => {
    const value = channel / 255;
    return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(redOf(color)) + 0.7152 * linear(greenOf(color)) + 0.0722 * linear(blueOf(color));
}

function contrast(a: Argb, b: Argb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The colour at the opacity over white. */
function overWhite(color: Argb, opacity: number): Argb {
  const mix = (channel: number) => Math.round(channel * opacity + 255 * (1 - opacity));
  return fromArgb(0xff, mix(redOf(color)), mix(greenOf(color)), mix(blueOf(color)));
}

/**
 * Text in a card's colour on its faint fill: the server's colour, darkened as far as needed to be read
 * (4.5:1), since a light accent on its own tint cannot be.
 */
export function readableOnFaint(color: string): string {
  const base = argbOf(color);
  const fill = overWhite(base, 0.2 * (alphaOf(base) / 255));
  let text = fromArgb(0xff, redOf(base), greenOf(base), blueOf(base));
  for (let step = 0; step < 20 && contrast(text, fill) < 4.5; step++) text = darken(text, 0.05);
  return toCss(text);
}
