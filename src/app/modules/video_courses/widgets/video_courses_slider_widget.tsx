/*
 * Lays the courses out in one horizontally scrolling flex row and connects that row's DOM element
 * to the page controller passed in. The caller owns the controller and the sizes; the sizes also
 * go on unchanged to every card. Cards appear in the order of the array.
 */
import Box from '@mui/material/Box';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef } from 'react';
import type { Course } from '@/app/data/models/course';
import type { ScrollPageController } from '@/app/utils/scroll_page_controller';
import type { VideoCourseSliderType } from '../controllers/video_courses_controller';
import type { SliderSizes } from './slider_sizes';
import { VideoCoursesSliderNewItemWidget } from './video_courses_slider_new_item_widget';

export interface VideoCoursesSliderWidgetProps {
  courses: readonly Course[];
  pageController: ScrollPageController;
  /**
   * Only written to the data-slider attribute; it does not change the layout.
   */
  type: VideoCourseSliderType;
  sizes: SliderSizes;
  label: string;
}

/** The horizontal list of a slider's cards, scrolled by its page controller and snapping to cards. */
export const VideoCoursesSliderWidget = observer(function VideoCoursesSliderWidget({
  courses,
  pageController,
  type,
  sizes,
  label,
}: VideoCoursesSliderWidgetProps) {
  const list = useRef<HTMLDivElement>(null);
  // A layout effect runs once the element exists and before the browser paints. The value attach
  // returns becomes the effect's cleanup, so React runs it on unmount and before attaching a
  // different controller.
  useLayoutEffect(() => (list.current ? pageController.attach(list.current) : undefined), [pageController]);
  // The scroll padding equals the row's 16px side padding, so a snapped card rests at that inset
  // instead of against the edge. Ids serve as keys and must differ within the list; a course
  // without one is keyed by position, such as "at-2".
  return (
    <Box
      ref={list}
      role="list"
      aria-label={label}
      data-slider={type}
      sx={{
        display: 'flex',
        gap: '12px',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollSnapType: 'x mandatory',
        scrollPaddingInline: '16px',
        scrollbarWidth: 'none',
        overscrollBehaviorX: 'contain',
        px: '16px',
        py: '8px',
        minHeight: sizes.listMinHeight,
        boxSizing: 'border-box',
        alignItems: 'center',
        '&::-webkit-scrollbar': { display: 'none' },
      }}
    >
      {courses.map((course, index) => (
        <Box
          key={course.id ?? `at-${index}`}
          role="listitem"
          sx={{ scrollSnapAlign: 'start', flexShrink: 0 }}
        >
          <VideoCoursesSliderNewItemWidget course={course} sizes={sizes} />
        </Box>
      ))}
    </Box>
  );
});
