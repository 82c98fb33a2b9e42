/*
 * Draws the translated heading above the grade buttons as an h2, sized by the layout that its own
 * break points give.
 */
import Typography from '@mui/material/Typography';
import { tr } from '@/app/utils/translate';
import { screenSizeSettings } from '@/framework';
import { useDetailsLayout } from './details_layout';

// Only the title's size follows its own break points.
const settings = screenSizeSettings(1200, 600);
/**
 * Tablets get the largest title, 22 against 20 on desktops.
 */
const fontSize = { phone: 16, tablet: 22, desktop: 20 } as const;

export function VideoCourseDetailsGradesTitleWidget() {
  const layout = useDetailsLayout(settings);
  return (
    <Typography component="h2" sx={{ fontSize: fontSize[layout], fontWeight: 800, color: 'text.primary' }}>
      {tr('choose')}
    </Typography>
  );
}
