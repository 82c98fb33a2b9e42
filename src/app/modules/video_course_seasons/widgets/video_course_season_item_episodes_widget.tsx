/*
 * Draws episodes as a list of tappable rows. Each row takes its colours from the controller and
 * reports back to it twice: when it is first seen, so that the lesson page can be fetched ahead,
 * and when it is tapped, to open that page. The controller decides whether a sighting still
 * matters, so the rows share no state of their own.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { CourseEducation } from '@/app/data/models/course_education';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { InkWellWidget } from '@/app/widgets/ink_well_widget';
import { cssOf, cssWithOpacity } from '@/app/widgets/kit_color';
import { useFirstSight } from '@/app/widgets/use_first_sight';
import { useWideRows } from './seasons_layout';
import { useVideoCourseSeasonsController } from './use_video_course_seasons_controller';

/** One episode: the play icon and its title on up to three lines; a tap opens its lesson page. */
export function VideoCourseSeasonEpisodeRowWidget({ episode }: { episode: CourseEducation }) {
  const controller = useVideoCourseSeasonsController();
  const wide = useWideRows();
  const primary = cssOf(controller.getPrimaryColor());
  // One tint serves as the row's background and as the splash of a tap.
  const tint = cssWithOpacity(primary, 0.15);
  // Each row reports its own sighting, and the controller acts on the first one and drops the
  // rest. The returned ref has to sit on the row's element, as that is what the hook watches.
  const row = useFirstSight<HTMLDivElement>(() => controller.episodeShown(episode));
  return (
    <Box ref={row} role="listitem" sx={{ borderRadius: '10px', backgroundColor: tint }}>
      <InkWellWidget
        radius={10}
        splashColor={tint}
        onTap={() => controller.openEpisode(episode)}
        width="100%"
        padding={wide ? '12px 16px' : '9px 12px'}
      >
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: wide ? '12px' : '8px',
            width: '100%',
            minWidth: 0,
          }}
        >
          <AssetIcon asset="icons/play.svg" size={wide ? 26 : 20} color={primary} />
          <Typography
            sx={{
              flex: 1,
              minWidth: 0,
              fontSize: wide ? 15 : 13,
              fontWeight: 600,
              lineHeight: 1.6,
              color: 'rgba(0, 0, 0, 0.8)',
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 3,
              overflow: 'hidden',
            }}
          >
            {episode.title ?? ''}
          </Typography>
        </Box>
      </InkWellWidget>
    </Box>
  );
}

/** A node's episodes, one row each. */
export function VideoCourseSeasonItemEpisodesWidget({ episodes }: { episodes: readonly CourseEducation[] }) {
  const wide = useWideRows();
  // An empty list draws an empty container, and an episode without an id is keyed by its position,
  // such as "episode-0" for the first.
  return (
    <Box role="list" sx={{ display: 'flex', flexDirection: 'column', gap: wide ? '10px' : '8px' }}>
      {episodes.map((episode, index) => (
        <VideoCourseSeasonEpisodeRowWidget key={episode.id ?? `episode-${index}`} episode={episode} />
      ))}
    </Box>
  );
}
