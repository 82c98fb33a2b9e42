/*
 * Arranges the home page's sections in a column and picks the arrangement by screen size. The
 * phone and tablet layouts share one builder, which takes the honours card's weight and whether
 * the banners get a box; the desktop puts the banners between the pinned and honours cards. The
 * body itself reads the home data just to learn whether there are banners.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Responsive, screenSizeSettings } from '@/framework';
import { HomeBannerWidget } from './home_banner_widget';
import { HomeHonorsWidget } from './home_honors_widget';
import { HomeLargeItemsWidget } from './home_large_items_widget';
import { HomePinnedItemWidget } from './home_pinned_item_widget';
import { HomeSmallItemsWidget } from './home_small_items_widget';
import { useHomeController } from '../hooks/use_home_controller';

const settings = screenSizeSettings(1366, 1000);

/**
 * A minimum height, not a fixed one: the column takes the viewport less 250px, so 650px of 900px,
 * and still grows with taller content. The max keeps the value from going below zero on short
 * screens.
 */
function Sections({ children }: { children: ReactNode[] }) {
  return (
    <Box
      sx={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
        gap: '20px',
        minHeight: 'max(0px, calc(100dvh - 250px))',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * The weight is a flex-grow factor over a zero basis, so widths follow the weights and not the
 * contents. In a phone row 390 wide, 40 of padding and 20 of gap leave 330, split 1:2 into 110 and
 * 220. minWidth 0 lets a share get narrower than its contents.
 */
function Share({ weight, children }: { weight: number; children: ReactNode }) {
  return (
    <Box
      sx={{ flex: weight, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      {children}
    </Box>
  );
}

/** The home page's sections by layout, the free height spread evenly around them. */
export const HomeBodyWidget = observer(function HomeBodyWidget() {
  const controller = useHomeController();
  // False with no data as well as with an empty list; the phone layout then leaves the banner box
  // out, so no empty section takes part in the spacing.
  const hasBanners = (controller.homeData.value?.banners?.length ?? 0) > 0;
  const row = (children: ReactNode) => (
    <Box sx={{ display: 'flex', alignItems: 'stretch', gap: '20px', px: '20px' }}>{children}</Box>
  );
  // Phone and tablet stack the banners over the cards; the honours card is wider on the phone.
  const stacked = (honorsWeight: number, banners: boolean) => (
    <Sections>
      {banners ? (
        <Box key="banners" sx={{ px: '20px' }}>
          <HomeBannerWidget />
        </Box>
      ) : null}
      <Box key="cards">
        {row(
          <>
            <Share weight={1}>
              <HomePinnedItemWidget />
            </Share>
            <Share weight={honorsWeight}>
              <HomeHonorsWidget />
            </Share>
          </>,
        )}
      </Box>
      <HomeLargeItemsWidget key="large" />
      <HomeSmallItemsWidget key="small" />
    </Sections>
  );
  return (
    <Responsive
      settings={settings}
      phone={() => stacked(2, hasBanners)}
      tablet={() => stacked(1, true)}
      desktop={() => (
        <Sections>
          <Box key="cards" sx={{ display: 'flex', justifyContent: 'center' }}>
            <Box sx={{ width: '100%' }}>
              {row(
                <>
                  <Share weight={1}>
                    <HomePinnedItemWidget />
                  </Share>
                  <Share weight={2}>
                    <HomeBannerWidget />
                  </Share>
                  <Share weight={1}>
                    <HomeHonorsWidget />
                  </Share>
                </>,
              )}
            </Box>
          </Box>
          <HomeLargeItemsWidget key="large" />
          <HomeSmallItemsWidget key="small" />
        </Sections>
      )}
    />
  );
});
