import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { CourseEducation } from '@/app/data/models/course_education';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { cssOf, cssWithOpacity } from '@/app/widgets/kit_color';
import { useWideRows } from './seasons_layout';
import { useVideoCourseSeasonsController } from './use_video_course_seasons_controller';
import { VideoCourseSeasonsArrowWidget } from './video_course_seasons_arrow_widget';
import { VideoCourseSeasonItemEpisodesWidget } from './video_course_season_item_episodes_widget';

/** The part of a category that follows whether it is open: its arrow and, while open, its episodes. */
const CategoryRow = observer(function CategoryRow({ category }: { category: CourseEducation }) {
  const controller = useVideoCourseSeasonsController();
  const wide = useWideRows();
  const primary = cssOf(controller.getPrimaryColor());
  const list = category.list;
  const open = list !== undefined && category.id !== undefined && controller.openCategoryId === category.id;
  return (
    <Box role="listitem" sx={{ borderRadius: '10px', border: `1px solid ${cssWithOpacity(primary, 0.15)}` }}>
      <InkWellWidget
        radius={10}
        onTap={() => controller.openCategoryEpisodes(category)}
        splashColor={cssWithOpacity(primary, 0.15)}
        expanded={list === undefined ? undefined : open}
        width="100%"
        padding={wide ? '12px 16px' : '9px 12px'}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', width: '100%', minWidth: 0 }}>
          <Typography
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: wide ? 15 : 13,
              fontWeight: 700,
              color: 'rgba(0, 0, 0, 0.85)',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {category.title ?? ''}
          </Typography>
          {list === undefined ? null : (
            <VideoCourseSeasonsArrowWidget open={open} color={primary} size={wide ? 30 : 24} />
          )}
        </Box>
      </InkWellWidget>
      {list === undefined ? null : (
        <Collapse in={open} timeout={200} unmountOnExit>
          <Box sx={{ p: wide ? '0 12px 12px' : '0 8px 8px' }}>
            <VideoCourseSeasonItemEpisodesWidget episodes={list} />
          </Box>
        </Collapse>
      )}
    </Box>
  );
});

/** A lesson's categories, one row each. */
export function VideoCourseSeasonItemCategoriesWidget({
  categories,
}: {
  categories: readonly CourseEducation[];
}) {
  const wide = useWideRows();
  return (
    <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: wide ? '10px' : '8px' }}>
      {categories.map((category, index) => (
        <CategoryRow key={category.id ?? `category-${index}`} category={category} />
      ))}
    </Box>
  );
}
