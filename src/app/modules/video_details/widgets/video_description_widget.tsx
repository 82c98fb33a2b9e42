/*
 * Shows the video's description under a heading, with larger type on wide layouts.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { textBlack87, Greys } from '@/app/widgets/kit_color';
import { useVideoDetailsController } from '../hooks/use_video_details_controller';
import { useWide } from '../hooks/video_details_layout';

/**
 * The pre-line setting keeps the line breaks in the description while collapsing runs of spaces;
 * without it the paragraphs would run together. With no description the heading still stands, over
 * an empty text.
 */
export const VideoDescriptionWidget = observer(function VideoDescriptionWidget() {
  const controller = useVideoDetailsController();
  const wide = useWide();
  return (
    <Box
      component="section"
      aria-label={tr('description')}
      sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}
    >
      <Typography component="h2" sx={{ color: textBlack87, fontSize: wide ? 18 : 15, fontWeight: 800 }}>
        {tr('description')}
      </Typography>
      <Typography
        sx={{ color: Greys.shade700, fontSize: wide ? 15 : 13, lineHeight: 1.9, whiteSpace: 'pre-line' }}
      >
        {controller.video?.description ?? ''}
      </Typography>
    </Box>
  );
});
