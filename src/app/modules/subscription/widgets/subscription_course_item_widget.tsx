/*
 * Draws one course as a tappable card whose frame follows the controller's list of chosen courses.
 * The card keeps no state of its own: a tap passes the course to selectCourse, and the observer
 * redraws when the list changes.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { SubscriptionCoursePlan } from '@/app/data/models/subscription_course_plan';
import { amountText } from '@/app/utils/number_format';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import type { SubscriptionController } from '../controllers/subscription_controller';

/**
 * Shared by the title and the price, so that neither wraps and breaks the fixed 44px height; text
 * that does not fit ends in an ellipsis.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One course for sale: its title and price, framed while it is chosen. */
export const SubscriptionCourseItemWidget = observer(function SubscriptionCourseItemWidget({
  controller,
  course,
}: {
  controller: SubscriptionController;
  course: SubscriptionCoursePlan;
}) {
  const { palette } = useTheme();
  // The match is by object, not by id, so the list has to hold the same course object that this
  // card was given.
  const selected = controller.selectedCourses.includes(course);
  // The border is 1.5px wide in both states and merely turns transparent when the course is not
  // chosen, so choosing it does not shift the contents.
  return (
    <Box
      sx={{
        width: 'calc(100% - 6px)',
        height: 44,
        boxSizing: 'border-box',
        bgcolor: 'background.paper',
        borderRadius: '10px',
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.08)',
        border: selected ? `1.5px solid ${palette.primary.dark}` : '1.5px solid transparent',
      }}
    >
      <InkWellWidget
        onTap={() => controller.selectCourse(course)}
        radius={10}
        pressed={selected}
        height="100%"
      >
        <Box
          sx={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: '4px',
            px: '6px',
          }}
        >
          <Typography sx={{ ...oneLine, fontWeight: 700, fontSize: 12, minWidth: 50, flex: 1 }}>
            {course.title ?? ''}
          </Typography>
          <Typography
            sx={{ ...oneLine, flexShrink: 0, fontSize: 12, color: palette.primary.dark, fontWeight: 700 }}
          >
            {amountText(course.price ?? 0)}
          </Typography>
        </Box>
      </InkWellWidget>
    </Box>
  );
});
