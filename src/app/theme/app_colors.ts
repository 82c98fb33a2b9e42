import type { Argb } from '@/app/utils/color';

/** Shared greys of the material grey scale. */
export const AppColors = {
  /** Grey 800: the common dark text colour. */
  colorGrey: 0xff424242 as Argb,
  /** Grey 400: the tint of unselected tab icons. */
  unselectedColorBottomNavigation: 0xffbdbdbd as Argb,
} as const;
