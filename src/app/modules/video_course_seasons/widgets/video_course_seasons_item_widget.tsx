import Box from '@mui/material/Box';
import Collapse from '@mui/material/Collapse';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { CourseEducation } from '@/app/data/models/course_education';
import { tr } from '@/app/utils/translate';
import { Utils } from '@/app/utils/utils';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { cssOf, cssWithOpacity } from '@/app/widgets/kit_color';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';
import { splitLessonTitle } from './lesson_title';
import { useWideRows } from './seasons_layout';
import { useVideoCourseSeasonsController } from './use_video_course_seasons_controller';
import { VideoCourseSeasonsArrowWidget } from './video_course_seasons_arrow_widget';
import { VideoCourseSeasonItemCategoriesWidget } from './video_course_season_item_categories_widget';
import { VideoCourseSeasonItemEpisodesWidget } from './video_course_season_item_episodes_widget';

const oneLine = { whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function useIsOpen(lesson: CourseEducation): boolean {
  const controller = useVideoCourseSeasonsController();
  return lesson.id !== undefined && controller.openSeasonId === lesson.id;
}

/** The head row as a tap area that says whether the card is open; its content is built by the card. */
const LessonHead = observer(function LessonHead({
  lesson,
  onTap,
  splashColor,
  children,
}: {
  lesson: CourseEducation;
  onTap: () => void;
  splashColor: string;
  children: ReactNode;
}) {
  const open = useIsOpen(lesson);
  const wide = useWideRows();
  return (
    <InkWellWidget
      radius={16}
      onTap={onTap}
      splashColor={splashColor}
      expanded={open}
      width="100%"
      padding={wide ? '14px' : '10px'}
    >
      {children}
    </InkWellWidget>
  );
});

const LessonArrow = observer(function LessonArrow({
  lesson,
  color,
  size,
}: {
  lesson: CourseEducation;
  color: string;
  size: number;
}) {
  return <VideoCourseSeasonsArrowWidget open={useIsOpen(lesson)} color={color} size={size} />;
});

/** What an open card shows under its head: categories or episodes, built only while it is open. */
const LessonChildren = observer(function LessonChildren({ lesson }: { lesson: CourseEducation }) {
  const open = useIsOpen(lesson);
  const wide = useWideRows();
  const list = lesson.list ?? [];
  return (
    <Collapse in={open} timeout={200} unmountOnExit>
      {list.length === 0 ? null : (
        <Box sx={{ p: wide ? '0 14px 14px' : '0 10px 10px' }}>
          {lesson.enabledCategory === true ? (
            <VideoCourseSeasonItemCategoriesWidget categories={list} />
          ) : (
            <VideoCourseSeasonItemEpisodesWidget episodes={list} />
          )}
        </Box>
      )}
    </Collapse>
  );
});

/** One lesson: its cover, the two parts of its title and the arrow; a tap opens it in place. */
export function VideoCourseSeasonsItemWidget({ lesson }: { lesson: CourseEducation }) {
  const controller = useVideoCourseSeasonsController();
  const wide = useWideRows();
  const dark = cssOf(controller.getPrimaryColorDark());
  const inactive = lesson.active === false;
  const [first, second] = splitLessonTitle(lesson.title);
  const cover = wide ? 76 : 56;
  const tap = () => {
    if (inactive) Utils.showToast(tr('coming_soon'));
    else controller.showEpisodes(lesson.id);
  };
  return (
    <Box
      sx={{ borderRadius: '16px', backgroundColor: '#ffffff', boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)' }}
    >
      <LessonHead lesson={lesson} onTap={tap} splashColor={cssWithOpacity(dark, 0.15)}>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: wide ? '14px' : '10px',
            width: '100%',
            minWidth: 0,
          }}
        >
          <Box sx={{ width: cover, height: cover, flexShrink: 0 }}>
            <RoundedImageWidget
              address={ImagePaths.lessonCover(lesson.id ?? '')}
              width={cover}
              height={cover}
              radius={12}
              primaryColor={dark}
              progressSize={wide ? 26 : 20}
              fit="cover"
              tinted
            />
          </Box>
          <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '4px' }}>
            <Typography
              sx={{ fontSize: wide ? 17 : 14, fontWeight: 800, color: 'rgba(0, 0, 0, 0.87)', ...oneLine }}
            >
              {first}
            </Typography>
            <Typography
              sx={{ fontSize: wide ? 15 : 12, fontWeight: 500, color: 'rgba(0, 0, 0, 0.6)', ...oneLine }}
            >
              {second}
            </Typography>
          </Box>
          {inactive && !wide ? null : <LessonArrow lesson={lesson} color={dark} size={wide ? 36 : 28} />}
        </Box>
      </LessonHead>
      <LessonChildren lesson={lesson} />
    </Box>
  );
}
