/*
 * Lays out one titled course slider and ties its arrows to its list. The window's width and layout
 * give the sizes, and the page fraction among them gives a page controller. That one object goes
 * both to the slider and, on an arrow press, to the catalogue controller's previousPage or
 * nextPage, which is how a press reaches the right list when two sliders are on screen.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import type { Course } from '@/app/data/models/course';
import { ScrollPageController } from '@/app/utils/scroll_page_controller';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { ScreenType, screenSizeSettings, useScreenType, useWindowSize } from '@/framework';
import type { VideoCourseSliderType } from '../controllers/video_courses_controller';
import { sliderSizes, type SliderLayout } from './slider_sizes';
import { useVideoCoursesController } from './use_video_courses_controller';
import { VideoCoursesSliderWidget } from './video_courses_slider_widget';

const settings = screenSizeSettings(1200, 800);

/**
 * Whatever is neither desktop nor tablet counts as phone, a watch-sized window included, which
 * agrees with usePhoneLayout.
 */
function layoutOf(type: ScreenType): SliderLayout {
  if (type === ScreenType.desktop) return 'desktop';
  return type === ScreenType.tablet ? 'tablet' : 'phone';
}

/** A titled slider: the title with its two arrows, and the cards under it. */
export const VideoCoursesItemsWidget = observer(function VideoCoursesItemsWidget({
  courses,
  type,
  title,
}: {
  courses: readonly Course[];
  type: VideoCourseSliderType;
  title: string;
}) {
  const theme = useTheme();
  const controller = useVideoCoursesController();
  const layout = layoutOf(useScreenType(settings));
  const { width } = useWindowSize();
  // A special slider on a 400 px phone gets cards 180 wide and 200 high; at 300 px the height
  // stops at its floor of 175. The page fraction depends on layout and type alone, so resizing
  // within one layout keeps the page controller, while going from phone to tablet moves it from
  // 0.95 to 0.9 and replaces it.
  const sizes = sliderSizes(layout, type, width);
  // A new page size is a new controller; it starts on page 0.
  const pageController = useMemo(() => new ScrollPageController(sizes.pageFraction), [sizes.pageFraction]);
  const phone = layout === 'phone';
  const arrow = (asset: string, label: string, step: () => void) => (
    <IconButton aria-label={label} onClick={step} sx={{ p: '4px' }}>
      <AssetIcon asset={asset} size={phone ? 24 : 28} color={theme.palette.primary.dark} />
    </IconButton>
  );
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: '16px' }}>
        <Typography component="h2" sx={{ fontWeight: 900, fontSize: phone ? 15 : 17 }}>
          {title}
        </Typography>
        <Box sx={{ display: 'flex', gap: '2px' }}>
          {arrow('icons/right_circle.svg', tr('previous'), () => controller.previousPage(pageController))}
          {arrow('icons/left_circle.svg', tr('next'), () => controller.nextPage(pageController))}
        </Box>
      </Box>
      <VideoCoursesSliderWidget
        courses={courses}
        pageController={pageController}
        type={type}
        sizes={sizes}
        label={title}
      />
    </Box>
  );
});
