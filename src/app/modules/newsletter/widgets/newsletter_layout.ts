import { screenSizeSettings, useScreenGauge } from '@/framework';

/** The list's parts go wide from 480 on the window's shorter side; the chips from 600. */
export const newsletterSettings = screenSizeSettings(1200, 480);
export const newsletterChipSettings = screenSizeSettings(1200, 600);

export function useNewsletterWide(): boolean {
  return !useScreenGauge(newsletterSettings).isPhone;
}

export function useNewsletterChipWide(): boolean {
  return !useScreenGauge(newsletterChipSettings).isPhone;
}

/** The CSS name under which a card grows into its item page. */
export function newsTransitionName(id: number | undefined): string | undefined {
  return id === undefined ? undefined : `news_${id}`;
}
