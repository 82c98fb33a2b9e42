/*
 * Draws the categories inside an opened lesson, each with a head to tap and, where it has a list,
 * a collapsible block of episodes. A tap goes to the controller, which changes its open category
 * id; the observing list then works out an open flag for each row and passes it down. Rows are
 * memoized on their category and that flag, so the category objects must keep their identity
 * between draws.
 */
import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import type { CourseEducation } from '@/app/data/models/course_education';
import { cssOf, cssWithOpacity } from '@/app/widgets/kit_color';
import { useWideRows } from './seasons_layout';
import { SeasonsTapArea } from './seasons_tap_area';
import { useVideoCourseSeasonsController } from './use_video_course_seasons_controller';
import { VideoCourseSeasonsArrowWidget } from './video_course_seasons_arrow_widget';
import { VideoCourseSeasonItemEpisodesWidget } from './video_course_season_item_episodes_widget';

/** A category: its title, and when it has a list, its arrow and, while open, its episodes. */
const CategoryRow = memo(function CategoryRow({
  category,
  open,
}: {
  category: CourseEducation;
  /**
   * A flag rather than the open id: going from 31 to 32 changes the props of two rows, while
   * passing the id would change those of all.
   */
  open: boolean;
}) {
  const controller = useVideoCourseSeasonsController();
  const wide = useWideRows();
  const primary = cssOf(controller.getPrimaryColor());
  // An undefined list marks a row that opens as a lesson page, so it gets no arrow and no expanded
  // state; an empty list still gets both.
  const list = category.list;
  // While a category is closed its episodes are not mounted, so they cannot report themselves as
  // seen; on closing they stay for the 200 ms of the animation.
  return (
    <Box role="listitem" sx={{ borderRadius: '10px', border: `1px solid ${cssWithOpacity(primary, 0.15)}` }}>
      <SeasonsTapArea
        onTap={() => controller.openCategoryEpisodes(category)}
        expanded={list === undefined ? undefined : open}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 10,
          padding: wide ? '12px 16px' : '9px 12px',
          borderRadius: 10,
        }}
      >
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
      </SeasonsTapArea>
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

/** A lesson's categories; only the row that opens and the one it closes draw again. */
export const VideoCourseSeasonItemCategoriesWidget = observer(function VideoCourseSeasonItemCategoriesWidget({
  categories,
}: {
  categories: readonly CourseEducation[];
}) {
  const controller = useVideoCourseSeasonsController();
  // Read here, in the observer, so that a change of the open category redraws this list.
  const openId = controller.openCategoryId;
  const wide = useWideRows();
  // A category without an id is keyed by its position and cannot count as open.
  return (
    <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: wide ? '10px' : '8px' }}>
      {categories.map((category, index) => (
        <CategoryRow
          key={category.id ?? `category-${index}`}
          category={category}
          open={category.list !== undefined && category.id !== undefined && category.id === openId}
        />
      ))}
    </Box>
  );
});
