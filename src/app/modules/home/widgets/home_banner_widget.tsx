import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { BannerCarouselWidget } from '@/app/widgets/banner_carousel_widget';
import { Responsive, screenSizeSettings, useWindowSize } from '@/framework';
import type { HomeController } from '../controllers/home_controller';
import { useHomeController } from '../hooks/use_home_controller';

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
  const current = controller.bannerIndex === index;
  const dot = (size: number) => (
    <Box
      data-current={current || undefined}
      sx={{
        width: size,
        height: size,
        borderRadius: '50%',
        mx: '3px',
        backgroundColor: current ? theme.palette.primary.dark : '#d6d6d6',
        transition: 'background-color 100ms',
      }}
    />
  );
  return <Responsive settings={dotSettings} phone={() => dot(8)} desktop={() => dot(10)} />;
});

/** The banner carousel with its page dots, at most 800 wide. */
export const HomeBannerWidget = observer(function HomeBannerWidget() {
  const controller = useHomeController();
  const { width } = useWindowSize();
  const banners = controller.homeData.value?.banners ?? [];
  const height = Math.max(0, Math.min(240, (width * 0.9 - 32) / 2.6));
  return (
    <Box
      sx={{
        width: '100%',
        maxWidth: 800,
        mx: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <BannerCarouselWidget
        banners={banners}
        startIndex={controller.bannerIndex}
        onIndexChanged={(index) => controller.setBannerIndex(index)}
        onAction={(action) => controller.onTapActionItem(action)}
        height={height}
        radius={15}
        indicator={
          banners.length > 1 ? (
            <Box sx={{ display: 'flex' }} aria-hidden>
              {banners.map((_, index) => (
                <IndicatorItemWidget key={index} index={index} controller={controller} />
              ))}
            </Box>
          ) : undefined
        }
      />
    </Box>
  );
});
