import type { HomeItem } from '@/app/data/models/home_item';
import { horizontalGradient } from '@/app/widgets/gradient_button_widget';
import { cssOf, cssWithOpacity } from '@/app/widgets/kit_color';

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
  return { gradient: horizontalGradient(colors), first: cssOf(colors[0]!), last: cssOf(colors[colors.length - 1]!) };
}

export function faint(color: string | undefined): string | undefined {
  return color === undefined ? undefined : cssWithOpacity(color, 0.2);
}
