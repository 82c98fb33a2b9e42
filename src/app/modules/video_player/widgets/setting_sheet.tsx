/*
 * Chooses the speed list or the HLS qualities for `type` and passes on the controller and the id
 * that lets the surrounding dialog take its name from the list.
 */
import Box from '@mui/material/Box';
import { dialogLabelId, useRouteEntry } from '@/framework';
import type { CustomVideoPlayerController } from '../controllers/custom_video_player_controller';
import type { SettingSheetType } from '../controllers/setting_sheets';
import { HlsQualitiesWidget } from './hls_qualities_widget';
import { PlaybackSpeedWidget } from './playback_speed_widget';

/** A settings list in its sheet form: 80 % of the sheet's width, 60 above the bottom edge. */
export function SettingSheet({
  type,
  controller,
}: {
  type: SettingSheetType;
  controller: CustomVideoPlayerController;
}) {
  const entry = useRouteEntry();
  // Without a route entry the list gets no id.
  const labelId = entry ? dialogLabelId(entry) : undefined;
  // The height limit counts the bottom margin twice, leaving as much room above: a 700 px window
  // gives 580.
  return (
    <Box sx={{ width: '80%', mx: 'auto', mb: '60px', maxHeight: 'calc(100vh - 120px)', display: 'flex' }}>
      {type === 'speed' ? (
        <PlaybackSpeedWidget controller={controller} inSheet labelId={labelId} />
      ) : (
        <HlsQualitiesWidget controller={controller} inSheet labelId={labelId} />
      )}
    </Box>
  );
}
