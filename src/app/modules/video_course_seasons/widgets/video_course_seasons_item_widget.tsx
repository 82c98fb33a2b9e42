import Collapse from '@mui/material/Collapse';
import { memo, useEffect, useState, type CSSProperties } from 'react';
import type { CourseEducation } from '@/app/data/models/course_education';
import { tr } from '@/app/utils/translate';
import { Utils } from '@/app/utils/utils';
import { ImagePaths } from '@/app/widgets/images/image_paths';
import { cssOf, cssWithOpacity } from '@/app/widgets/kit_color';
import { RoundedImageWidget } from '@/app/widgets/rounded_image_widget';
import { splitLessonTitle } from './lesson_title';
import { SeasonsTapArea } from './seasons_tap_area';
import { useWideRows } from './seasons_layout';
import { useVideoCourseSeasonsController } from './use_video_course_seasons_controller';
import { VideoCourseSeasonsArrowWidget } from './video_course_seasons_arrow_widget';
import { VideoCourseSeasonItemCategoriesWidget } from './video_course_season_item_categories_widget';
import { VideoCourseSeasonItemEpisodesWidget } from './video_course_season_item_episodes_widget';

/** How long a card stays on screen before it asks for its cover: a fling passes cards by unasked. */
const coverDelayMs = 120;

const oneLine: CSSProperties = { margin: 0, whiteSpace: 'pre', overflow: 'hidden', textOverflow: 'ellipsis' };

const css = (style: CSSProperties): CSSProperties => style;

// Plain styles, made once: a long tree mounts many cards while it scrolls.
function cardStyles(wide: boolean) {
  return {
    card: css({ borderRadius: 16, backgroundColor: '#ffffff', boxShadow: '0 2px 10px rgba(0, 0, 0, 0.08)' }),
    head: css({
      display: 'flex',
      alignItems: 'center',
      gap: wide ? 14 : 10,
      padding: wide ? 14 : 10,
      borderRadius: 16,
    }),
    cover: wide ? 76 : 56,
    titles: css({ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }),
    first: css({
      ...oneLine,
      fontSize: wide ? 17 : 14,
      fontWeight: 800,
      lineHeight: 1.5,
      color: 'rgba(0, 0, 0, 0.87)',
    }),
    second: css({
      ...oneLine,
      fontSize: wide ? 15 : 12,
      fontWeight: 500,
      lineHeight: 1.5,
      color: 'rgba(0, 0, 0, 0.6)',
    }),
    children: css({ padding: wide ? '0 14px 14px' : '0 10px 10px' }),
    arrow: wide ? 36 : 28,
  };
}

const styles = { phone: cardStyles(false), wide: cardStyles(true) };

function useStayed(delayMs: number): boolean {
  const [stayed, setStayed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setStayed(true), delayMs);
    return () => clearTimeout(timer);
  }, [delayMs]);
  return stayed;
}

/** What an open card shows under its head: categories or episodes, built only while it is open. */
function LessonChildren({
  lesson,
  open,
  style,
}: {
  lesson: CourseEducation;
  open: boolean;
  style: CSSProperties;
}) {
  // A card that was never opened has nothing to animate.
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  if (!opened) return null;
  const list = lesson.list ?? [];
  return (
    <Collapse in={open} timeout={200} unmountOnExit>
      {list.length === 0 ? null : (
        <div style={style}>
          {lesson.enabledCategory === true ? (
            <VideoCourseSeasonItemCategoriesWidget categories={list} />
          ) : (
            <VideoCourseSeasonItemEpisodesWidget episodes={list} />
          )}
        </div>
      )}
    </Collapse>
  );
}

/**
 * One lesson: its cover, the two parts of its title and the arrow; a tap opens it in place. The list
 * tells it whether it is open, so that opening one card draws that card and the one it closes.
 */
export const VideoCourseSeasonsItemWidget = memo(function VideoCourseSeasonsItemWidget({
  lesson,
  open,
}: {
  lesson: CourseEducation;
  open: boolean;
}) {
  const controller = useVideoCourseSeasonsController();
  const wide = useWideRows();
  const showCover = useStayed(coverDelayMs);
  const style = wide ? styles.wide : styles.phone;
  const dark = cssOf(controller.getPrimaryColorDark());
  const inactive = lesson.active === false;
  const [first, second] = splitLessonTitle(lesson.title);
  const tap = () => {
    if (inactive) Utils.showToast(tr('coming_soon'));
    else controller.showEpisodes(lesson.id);
  };
  const coverBox: CSSProperties = {
    width: style.cover,
    height: style.cover,
    flexShrink: 0,
    borderRadius: 12,
    backgroundColor: showCover ? undefined : cssWithOpacity(dark, 0.15),
  };
  return (
    <div style={style.card}>
      <SeasonsTapArea onTap={tap} expanded={open} style={style.head}>
        <div style={coverBox}>
          {showCover ? (
            <RoundedImageWidget
              address={ImagePaths.lessonCover(lesson.id ?? '')}
              width={style.cover}
              height={style.cover}
              radius={12}
              primaryColor={dark}
              progressSize={wide ? 26 : 20}
              fit="cover"
              tinted
            />
          ) : null}
        </div>
        <div style={style.titles}>
          <p style={style.first}>{first}</p>
          <p style={style.second}>{second}</p>
        </div>
        {inactive && !wide ? null : (
          <VideoCourseSeasonsArrowWidget open={open} color={dark} size={style.arrow} />
        )}
      </SeasonsTapArea>
      <LessonChildren lesson={lesson} open={open} style={style.children} />
    </div>
  );
});
