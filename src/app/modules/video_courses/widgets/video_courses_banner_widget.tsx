/*
 * Feeds the catalogue's banners to a shared carousel and overlays a row of dots. The position
 * lives in the controller as bannerIndex: the carousel starts from it and reports changes through
 * setBannerIndex, and the dots and their spoken label read it back. A tap on a banner goes to the
 * controller as an action.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { toPersianDigits } from '@/app/utils/number_format';
import { BannerCarouselWidget } from '@/app/widgets/banner_carousel_widget';
import { screenSizeSettings, useWindowSize } from '@/framework';
import type { VideoCoursesController } from '../controllers/video_courses_controller';
import { usePhoneLayout } from './use_phone_layout';
import { useVideoCoursesController } from './use_video_courses_controller';

const settings = screenSizeSettings(1200, 800);
/**
 * Compared with the dashboard's currentPage, so it must stay equal to the catalogue's tab index;
 * otherwise the carousel would pause on the wrong tab.
 */
const catalogueTab = 1;

/** One dot of the indicator; it follows `bannerIndex` on its own. */
const IndicatorItemWidget = observer(function IndicatorItemWidget({
  index,
  controller,
}: {
  index: number;
  controller: VideoCoursesController;
}) {
  const current = controller.bannerIndex === index;
  return (
    <Box
      sx={{
        width: 8,
        height: 8,
        mx: '3px',
        borderRadius: '50%',
        backgroundColor: current ? '#fff' : 'rgba(255, 255, 255, 0.5)',
        transition: 'background-color 100ms',
      }}
    />
  );
});

/** Names the banner in view, for those who cannot see the dots. */
const IndicatorWidget = observer(function IndicatorWidget({
  count,
  controller,
}: {
  count: number;
  controller: VideoCoursesController;
}) {
  // The index counts from 0, so 1 is added for the label: index 0 of 3 banners is announced as 1
  // of 3.
  return (
    <Box
      role="img"
      aria-label={`بنر ${toPersianDigits(controller.bannerIndex + 1)} از ${toPersianDigits(count)}`}
      sx={{ display: 'flex' }}
    >
      {Array.from({ length: count }, (_, index) => (
        <IndicatorItemWidget key={index} index={index} controller={controller} />
      ))}
    </Box>
  );
});

/** The catalogue's banners: 20 % of the window's width high on a phone, 15 % wider up. */
export const VideoCoursesBannerWidget = observer(function VideoCoursesBannerWidget() {
  const controller = useVideoCoursesController();
  const { width } = useWindowSize();
  const phone = usePhoneLayout(settings);
  const banners = controller.banners ?? [];
  // The height follows the window: 400 px wide on a phone gives 80, 1000 px on a wider layout
  // gives 150. isPaused is a function so that the carousel can ask for the current tab whenever it
  // needs it, not just at render. A single banner gets no dots.
  return (
    <Box sx={{ px: '16px' }}>
      <BannerCarouselWidget
        banners={banners}
        startIndex={controller.bannerIndex}
        onIndexChanged={(index) => controller.setBannerIndex(index)}
        onAction={(action) => controller.onTapActionItem(action)}
        height={width * (phone ? 0.2 : 0.15)}
        radius={12}
        isPaused={() => controller.dashboardController.currentPage !== catalogueTab}
        indicatorPlacement="over"
        indicator={
          banners.length > 1 ? <IndicatorWidget count={banners.length} controller={controller} /> : undefined
        }
      />
    </Box>
  );
});
