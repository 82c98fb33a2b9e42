/*
 * Builds the collapsible section for buying courses one by one. The controller holds both the open
 * flag and the chosen group, so this code only reflects them: the header toggles the flag, the
 * chooser sets the group, and the grid lists the courses stored under it. The body stays mounted
 * while closed and is folded to zero height.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useElementWidth } from '@/app/hooks/use_element_width';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { Greys } from '@/app/widgets/kit_color';
import type { SubscriptionController } from '../controllers/subscription_controller';
import { SubscriptionCourseItemWidget } from './subscription_course_item_widget';
import { SubscriptionCoursesPackListWidget } from './subscription_courses_pack_list_widget';

/** A cell of the two-column grid: half the width W, its width to height ((W − 50) ÷ 2) ÷ 56. */
export function courseCellHeight(width: number): number {
  // Half of W divided by the ratio reduces to 56W ÷ (W − 50): 350px gives about 65.3px and 650px
  // about 60.7px. At 50px or less the formula would divide by zero or turn negative, so the plain
  // 56 is used, which also covers a width of 0.
  return width > 50 ? (56 * width) / (width - 50) : 56;
}

/** The grid of the chosen group's courses; each card centred in its cell. */
const CourseGrid = observer(function CourseGrid({ controller }: { controller: SubscriptionController }) {
  const [ref, width] = useElementWidth();
  // A group that is not in the map, or data that is missing, gives an empty grid rather than an
  // error.
  const courses = controller.subscriptionData.value?.courses?.get(controller.selectedPack) ?? [];
  // The row height follows the measured width, so it goes through the inline style instead of
  // making a new generated class for each width.
  return (
    <Box
      ref={ref}
      sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}
      style={{ gridAutoRows: `${courseCellHeight(width)}px` }}
    >
      {courses.map((course, index) => (
        <Box
          key={course.id ?? `course-${index}`}
          sx={{ display: 'flex', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}
        >
          <SubscriptionCourseItemWidget controller={controller} course={course} />
        </Box>
      ))}
    </Box>
  );
});

/** "Buy single courses": a header that opens and closes the hint, the group chooser and the grid. */
export const SubscriptionCoursesWidget = observer(function SubscriptionCoursesWidget({
  controller,
}: {
  controller: SubscriptionController;
}) {
  const { palette } = useTheme();
  const open = controller.showCourses;
  // The fold animates a grid row between 0fr and 1fr, which needs no measured height; the inner
  // box must keep its zero minimum height and hidden overflow, or the content would hold the row
  // open. Because the folded content is still in the page, inert keeps it out of reach of the
  // keyboard and pointer, and aria-hidden hides it from screen readers.
  return (
    <Box
      component="section"
      aria-label={tr('buy_single_course')}
      sx={{ bgcolor: Greys.shade100, borderRadius: '15px', overflow: 'hidden' }}
    >
      <InkWellWidget onTap={() => controller.toggleCourses()} radius={15} expanded={open} height={48}>
        <Box
          sx={{
            width: '100%',
            height: '100%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            px: '12px',
          }}
        >
          <Typography component="h2" sx={{ fontWeight: 800, fontSize: 16 }}>
            {tr('buy_single_course')}
          </Typography>
          <Box
            sx={{
              width: 32,
              height: 32,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              transition: 'transform 100ms linear',
              // The arrow points back (to the right) at rest: down while closed, up while open.
              transform: open ? 'rotate(270deg)' : 'rotate(90deg)',
            }}
          >
            <AssetIcon asset="icons/back.svg" size={20} color={palette.primary.dark} />
          </Box>
        </Box>
      </InkWellWidget>
      <Box
        sx={{
          display: 'grid',
          gridTemplateRows: open ? '1fr' : '0fr',
          transition: 'grid-template-rows 100ms linear',
        }}
        aria-hidden={!open}
        inert={!open}
      >
        <Box sx={{ overflow: 'hidden', minHeight: 0 }}>
          <Box sx={{ p: '0 10px 10px', display: 'flex', flexDirection: 'column', gap: '10px' }}>
            <Typography sx={{ fontSize: 13, color: Greys.shade700 }}>
              {tr('buy_single_course_hint')}
            </Typography>
            <SubscriptionCoursesPackListWidget controller={controller} />
            <CourseGrid controller={controller} />
          </Box>
        </Box>
      </Box>
    </Box>
  );
});
