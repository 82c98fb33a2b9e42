/*
 * Shows the banners from the home data in a carousel and marks the current page with dots. The
 * controller owns the page: the carousel reports a new index through setBannerIndex, and the dots
 * and the carousel's start index are read back from bannerIndex. Banner actions go to the
 * controller as well.
 */
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { BannerCarouselWidget } from '@/app/widgets/banner_carousel_widget';
import { Responsive, screenSizeSettings, useWindowSize } from '@/framework';
import type { HomeController } from '../controllers/home_controller';
import { useHomeController } from '../hooks/use_home_controller';
import { homeVariables } from './home_text';
import './home_cards.css';

const dotSettings = screenSizeSettings(1200, 600);

/** A page dot; it follows `bannerIndex` on its own. */
const IndicatorItemWidget = observer(function IndicatorItemWidget({
  index,
  controller,
}: {
  index: number;
  controller: HomeController;
}) {
  const theme = useTheme();
  // Read in the observer's own render so that MobX tracks it; a read inside the callbacks below
  // would run later, in Responsive, outside this tracking.
  const current = controller.bannerIndex === index;
  const dot = (size: number) => (
    <div
      data-current={current || undefined}
      className="home-banner-dot"
      style={homeVariables({ size, background: current ? theme.palette.primary.dark : '#d6d6d6' })}
    />
  );
  return <Responsive settings={dotSettings} phone={() => dot(8)} desktop={() => dot(10)} />;
});

/** The banner carousel with its page dots, at most 800 wide. */
export const HomeBannerWidget = observer(function HomeBannerWidget() {
  const controller = useHomeController();
  const { width } = useWindowSize();
  const banners = controller.homeData.value?.banners ?? [];
  // Follows the window's width between 0 and 240: at 400 it is (360 - 32) / 2.6, about 126, and
  // from about 729 up it stays at 240. Below about 36 the formula turns negative, hence the floor.
  const height = Math.max(0, Math.min(240, (width * 0.9 - 32) / 2.6));
  return (
    <div className="home-banner">
      <BannerCarouselWidget
        banners={banners}
        startIndex={controller.bannerIndex}
        onIndexChanged={(index) => controller.setBannerIndex(index)}
        onAction={(action) => controller.onTapActionItem(action)}
        height={height}
        radius={15}
        indicator={
          banners.length > 1 ? (
            <div className="home-banner-dots" aria-hidden>
              {banners.map((_, index) => (
                <IndicatorItemWidget key={index} index={index} controller={controller} />
              ))}
            </div>
          ) : undefined
        }
      />
    </div>
  );
});
