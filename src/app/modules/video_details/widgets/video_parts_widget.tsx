/*
 * Lays out a heading and a wrapping row with a chip for each part of the video. It passes the part
 * and its index down and leaves selection to the chip, which talks to the controller itself.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from '@/app/widgets/asset_icon';
import { cssOf, textBlack87 } from '@/app/widgets/kit_color';
import { useVideoDetailsController } from '../hooks/use_video_details_controller';
import { useWide } from '../hooks/video_details_layout';
import { VideoPartItemWidget } from './video_part_item_widget';

/** The episode's other parts: a heading, then one chip per part flowing onto further lines. */
export const VideoPartsWidget = observer(function VideoPartsWidget() {
  const controller = useVideoDetailsController();
  const wide = useWide();
  const primary = cssOf(controller.getPrimaryColor());
  // Both heading icons share this size, so they stay level with each other.
  const icon = wide ? 22 : 18;
  // The list is used whole and in order, the selected part included. Filtering or sorting it here
  // would shift the indexes, and a chip would then select a different part from the one it names.
  // A missing list gives the heading with no chips.
  const parts = controller.video?.parts ?? [];
  return (
    <Box
      component="section"
      aria-label={tr('other_videos_section')}
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <AssetIcon asset="icons/list.svg" size={icon} color={primary} />
        <AssetIcon asset="icons/play.svg" size={icon} color={primary} />
        <Typography component="h2" sx={{ color: textBlack87, fontSize: wide ? 17 : 14, fontWeight: 800 }}>
          {tr('other_videos_section')}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '8px' }}>
        {parts.map((part, index) => (
          <VideoPartItemWidget key={index} index={index} part={part} />
        ))}
      </Box>
    </Box>
  );
});
