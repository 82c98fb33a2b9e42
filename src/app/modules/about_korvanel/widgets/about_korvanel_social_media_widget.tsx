/*
 * Builds the two social-media entries from translated titles and the handles and addresses in the
 * settings, then shows them under one heading with a thin line between. Each entry goes whole to
 * the item widget, which draws it and opens its link.
 */
import Box from '@mui/material/Box';
import { useMemo } from 'react';
import { settings } from '@/app/constants/settings';
import { tr } from '@/app/utils/translate';
import { ResponsiveTitleWidget } from '@/app/widgets/responsive_title_widget';
import {
  AboutKorvanelSocialMediaItemWidget,
  type SocialMediaEntry,
} from './about_korvanel_social_media_item_widget';
import { ThinDivider } from './thin_divider';

/**
 * The order of each `Map` is the order of its rows on screen, and its labels must differ, since a
 * repeated label would replace the earlier handle.
 */
function entries(): [telegram: SocialMediaEntry, instagram: SocialMediaEntry] {
  return [
    {
      title: tr('korvanel_in_telegram'),
      icon: 'telegram.svg',
      accounts: new Map([
        ['کانال رسمی Korvanel', settings.telegramOfficialHandle],
        ['کانال گروه ریاضی Korvanel', settings.telegramMathHandle],
        ['کانال گروه انسانی Korvanel', settings.telegramHumanitiesHandle],
      ]),
      link: settings.telegramUrl,
    },
    {
      title: tr('korvanel_in_instagram'),
      icon: 'instagram.svg',
      accounts: new Map([['پیج رسمی Korvanel در اینستاگرام', settings.instagramHandle]]),
      link: settings.instagramUrl,
    },
  ];
}

/** The centre on Telegram and on Instagram. */
export function AboutKorvanelSocialMediaWidget() {
  // Built on mount and reused, so a re-render does not translate the titles again.
  const [telegram, instagram] = useMemo(entries, []);
  return (
    <Box component="section" sx={{ display: 'flex', flexDirection: 'column', gap: '16px' }}>
      <ResponsiveTitleWidget title={tr('korvanel_in_social_media')} />
      <AboutKorvanelSocialMediaItemWidget entry={telegram} />
      <ThinDivider />
      <AboutKorvanelSocialMediaItemWidget entry={instagram} />
    </Box>
  );
}
