import type { Argb } from './color';

/** The colours of golden and Lisvo content: a main colour and a darker one. */
export const ContentColors = {
  golden: { primary: 0xffdda44a as Argb, dark: 0xffc98c33 as Argb },
  lisvo: { primary: 0xff3b245d as Argb, dark: 0xff2e0e56 as Argb },
} as const;

/** The colours of a category page and its post list, by the page's content type. */
export interface CategoryPageColors {
  /** Back arrow, picture placeholders, avatars' loading views, the tile's ripple, the empty view. */
  accent: Argb;
  /** The app bar's title; none is the default title colour. */
  title: Argb | undefined;
  /** Progress and retry indicators, the post card's type label and icon. */
  progress: Argb;
}

const purple = 0xff3b245d as Argb;

export function categoryPageColors(type: string): CategoryPageColors {
  const golden = type === 'golden';
  return {
    accent: golden ? ContentColors.golden.primary : purple,
    title: type === 'lisvo' ? purple : undefined,
    progress: golden ? ContentColors.golden.dark : purple,
  };
}
