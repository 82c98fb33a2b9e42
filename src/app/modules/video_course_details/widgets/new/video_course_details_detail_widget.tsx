import Box from '@mui/material/Box';
import type { DetailsLayout } from '../details_layout';
import { VideoCourseDetailsRateWidget } from './video_course_details_rate_widget';
import { VideoCourseDetailsTitleCourseWidget } from './video_course_details_title_course_widget';

/** The panel's height by layout; half of it lies over the poster. */
export const detailPanelHeight: Record<DetailsLayout, number> = { phone: 90, tablet: 150, desktop: 120 };

/** The frosted-glass panel over the poster's lower edge: the title block and the rating block. */
export function VideoCourseDetailsDetailWidget({ layout }: { layout: DetailsLayout }) {
  return (
    <Box
      sx={{
        height: detailPanelHeight[layout],
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: layout === 'phone' ? '10px' : '24px',
        px: layout === 'phone' ? '14px' : '28px',
        borderRadius: layout === 'phone' ? '16px' : '24px',
        border: '1px solid #ffffff',
        backgroundColor: 'rgba(255, 255, 255, 0.55)',
        backdropFilter: 'blur(14px)',
        WebkitBackdropFilter: 'blur(14px)',
        boxShadow: '0 4px 16px rgba(0, 0, 0, 0.08)',
      }}
    >
      <VideoCourseDetailsTitleCourseWidget />
      <VideoCourseDetailsRateWidget />
    </Box>
  );
}
