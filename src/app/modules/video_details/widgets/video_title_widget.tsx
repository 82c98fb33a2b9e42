import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { Video } from '@/app/data/models/video';
import { clampLines } from '@/app/widgets/responsive_title_widget';
import { cssOf, Greys } from '@/app/widgets/kit_color';
import { useVideoDetailsController } from '../hooks/use_video_details_controller';
import { titleSettings, useWide } from '../hooks/video_details_layout';

/** "Chapter، episode" over the lesson's own name (after its last ":"; all of it without one). */
export function videoTitleLines(video: Video | undefined): [string, string] {
  const lesson = video?.lessonTitle ?? '';
  return [`${lesson.split(':')[0]}، ${video?.title ?? ''}`, lesson.split(':').at(-1)!];
}

/** The lesson and episode titles: centred in the dark colour when wide, grey at the start on phones. */
export const VideoTitleWidget = observer(function VideoTitleWidget() {
  const controller = useVideoDetailsController();
  const wide = useWide(titleSettings);
  const [first, second] = videoTitleLines(controller.video);
  const align = wide ? 'center' : 'start';
  return (
    <Box
      sx={{
        minWidth: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: wide ? '6px' : '2px',
        textAlign: align,
      }}
    >
      <Typography
        component="h2"
        sx={{
          color: wide ? cssOf(controller.getPrimaryColorDark()) : Greys.shade700,
          fontSize: wide ? 20 : 15,
          fontWeight: 800,
          lineHeight: 1.5,
        }}
      >
        {first}
      </Typography>
      <Typography sx={{ color: Greys.shade700, fontSize: wide ? 15 : 12, lineHeight: 1.5, ...clampLines(2) }}>
        {second}
      </Typography>
    </Box>
  );
});
