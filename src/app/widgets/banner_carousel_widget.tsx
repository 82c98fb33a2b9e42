import Box from '@mui/material/Box';
import { useEffect, useRef, type ReactNode } from 'react';
import type { BannerModel } from '@/app/data/models/banner_model';
import type { CustomAction } from '@/app/data/models/custom_action';
import { Metrix } from '@/app/utils/metrix';
import { useCarouselAutoplay } from '@/app/hooks/carousel_autoplay';
import { useMeasuredCarousel } from '@/app/hooks/measured_carousel';
import { ImagePaths } from './images/image_paths';
import { InkWellWidget } from './ink_well_widget';
import { RoundedImageWidget } from './rounded_image_widget';

const autoplayMs = 10_000;
// Embla's duration is a speed, not milliseconds; 40 takes about 800 ms for one page.
const scrollDuration = 40;

export interface BannerCarouselWidgetProps {
  banners: readonly BannerModel[];
  /** The banner shown first; past the last, the last. */
  startIndex: number;
  /** Every page change, automatic or by hand. */
  onIndexChanged: (index: number) => void;
  /** A tapped banner's action, after its "elmur" event. */
  onAction: (action: CustomAction | undefined) => void;
  height: number;
  radius: number;
  /** Holds the automatic move while it answers true (another tab in front). */
  isPaused?: () => boolean;
  /** The page dots, under the banners or laid over their bottom edge. */
  indicator?: ReactNode;
  indicatorPlacement?: 'below' | 'over';
}

function bannerAddress(banner: BannerModel): string {
  return ImagePaths.banner(banner.id ?? '', banner.image ?? '');
}

/**
 * The server's banners, one page each, moving on by themselves every 10 s and back to the first
 * after the last; a finger on them holds the move. The home page and the course catalogue show it.
 */
export function BannerCarouselWidget({
  banners,
  startIndex,
  onIndexChanged,
  onAction,
  height,
  radius,
  isPaused,
  indicator,
  indicatorPlacement = 'below',
}: BannerCarouselWidgetProps) {
  const [viewport, api] = useMeasuredCarousel({
    direction: 'rtl',
    loop: false,
    startIndex: Math.min(startIndex, Math.max(0, banners.length - 1)),
    duration: scrollDuration,
  });
  useCarouselAutoplay(api, autoplayMs, isPaused);
  const changed = useRef(onIndexChanged);
  useEffect(() => {
    changed.current = onIndexChanged;
  });
  useEffect(() => {
    if (!api) return;
    const onSelect = () => changed.current(api.selectedScrollSnap());
    api.on('select', onSelect);
    return () => void api.off('select', onSelect);
  }, [api]);

  const tap = (banner: BannerModel) => {
    Metrix.newEvent('elmur', { id: banner.id });
    onAction(banner.action);
  };

  return (
    <>
      <Box sx={{ position: 'relative', width: '100%', height }}>
        <Box
          ref={viewport}
          dir="rtl"
          sx={{ overflow: 'hidden', width: '100%', height: '100%' }}
          role="region"
          aria-roledescription="carousel"
        >
          <Box sx={{ display: 'flex', height: '100%', touchAction: 'pan-y pinch-zoom' }}>
            {banners.map((banner, index) => (
              <Box
                key={index}
                sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}
                aria-roledescription="slide"
              >
                <InkWellWidget
                  onTap={() => tap(banner)}
                  radius={radius}
                  width="100%"
                  height="100%"
                  label={`بنر ${index + 1}`}
                >
                  {/* The picture fills the slide's width, whatever its own size. */}
                  <Box sx={{ width: '100%', height: '100%', '& > div': { width: '100%' } }}>
                    <RoundedImageWidget
                      address={bannerAddress(banner)}
                      height={height}
                      radius={radius}
                      progressSize={28}
                      fit="cover"
                      tinted
                    />
                  </Box>
                </InkWellWidget>
              </Box>
            ))}
          </Box>
        </Box>
        {indicator && indicatorPlacement === 'over' ? (
          <Box
            sx={{
              position: 'absolute',
              insetInline: 0,
              bottom: 8,
              display: 'flex',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            {indicator}
          </Box>
        ) : null}
      </Box>
      {indicator && indicatorPlacement === 'below' ? (
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: '8px' }}>{indicator}</Box>
      ) : null}
    </>
  );
}
