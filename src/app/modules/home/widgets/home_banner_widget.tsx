import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import useEmblaCarousel from 'embla-carousel-react';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { BannerModel } from '@/app/data/models/banner_model';
import { Metrix } from '@/app/utils/metrix';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';
import { Responsive, screenSizeSettings, useWindowSize } from '@/framework';
import type { HomeController } from '../controllers/home_controller';
import { useCarouselAutoplay } from '../hooks/carousel_autoplay';
import { useHomeController } from '../hooks/use_home_controller';

const dotSettings = screenSizeSettings(1200, 600);
const autoplayMs = 10_000;
// Embla's duration is a speed, not milliseconds; 40 takes about 800 ms for one page.
const scrollDuration = 40;

/** A page dot; it follows `bannerIndex` on its own. */
const IndicatorItemWidget = observer(function IndicatorItemWidget({ index, controller }: { index: number; controller: HomeController }) {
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

function bannerAddress(banner: BannerModel): string {
  return ImagePaths.banner(banner.id ?? '', banner.image ?? '');
}

/** The banner carousel with its page dots, at most 800 wide. */
export const HomeBannerWidget = observer(function HomeBannerWidget() {
  const controller = useHomeController();
  const { width } = useWindowSize();
  const banners = controller.homeData.value?.banners ?? [];
  const height = Math.max(0, Math.min(240, (width * 0.9 - 32) / 2.6));
  const [viewport, api] = useEmblaCarousel({
    direction: 'rtl',
    loop: false,
    startIndex: Math.min(controller.bannerIndex, Math.max(0, banners.length - 1)),
    duration: scrollDuration,
  });
  useCarouselAutoplay(api, autoplayMs);
  useEffect(() => {
    if (!api) return;
    const onSelect = () => controller.setBannerIndex(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => void api.off('select', onSelect);
  }, [api, controller]);

  const tap = (banner: BannerModel) => {
    Metrix.newEvent('elmur', { id: banner.id });
    controller.onTapActionItem(banner.action);
  };

  return (
    <Box sx={{ width: '100%', maxWidth: 800, mx: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Box ref={viewport} dir="rtl" sx={{ overflow: 'hidden', width: '100%', height }} role="region" aria-roledescription="carousel">
        <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
          {banners.map((banner, index) => (
            <Box key={index} sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }} aria-roledescription="slide">
              <InkWellWidget onTap={() => tap(banner)} radius={15} width="100%" height="100%" label={`بنر ${index + 1}`}>
                {/* The picture fills the slide's width, whatever its own size. */}
                <Box sx={{ width: '100%', height: '100%', '& > div': { width: '100%' } }}>
                  <RoundedImageWidget address={bannerAddress(banner)} height={height} radius={15} progressSize={28} fit="cover" tinted />
                </Box>
              </InkWellWidget>
            </Box>
          ))}
        </Box>
      </Box>
      {banners.length > 1 ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '8px' }} aria-hidden>
          {banners.map((_, index) => (
            <IndicatorItemWidget key={index} index={index} controller={controller} />
          ))}
        </Box>
      ) : null}
    </Box>
  );
});
