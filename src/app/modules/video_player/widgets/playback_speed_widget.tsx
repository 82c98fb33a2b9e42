/*
 * Turns the controller's speeds into rows of the shared settings card, and declares the props that
 * the quality list takes as well. The current speed is read from the controller on each render, so
 * the mark follows it.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '@/app/utils/translate';
import type { CustomVideoPlayerController } from '../controllers/custom_video_player_controller';
import { SpeedGlyph } from './player_glyphs';
import { SettingListCard } from './setting_list_card';
import { speedRowText } from './setting_texts';
import { usePlayerColors } from './use_player_colors';

/**
 * Shared by both setting lists, which pass `inSheet` and `labelId` on to the card unchanged; a
 * caller inside the player can leave `labelId` out.
 */
export interface SettingListProps {
  controller: CustomVideoPlayerController;
  inSheet: boolean;
  labelId?: string;
}

/** The nine speeds; a tap sets one and closes the card or the sheet. */
export const PlaybackSpeedWidget = observer(function PlaybackSpeedWidget({
  controller,
  inSheet,
  labelId,
}: SettingListProps) {
  const { host } = usePlayerColors(controller);
  // The mark needs strict equality, so a current speed that is not in the list leaves every row
  // unmarked. The speed is also the row's key, so the list must not repeat a value.
  return (
    <SettingListCard
      title={tr('playback_speed')}
      icon={<SpeedGlyph size={20} color={host} />}
      color={host}
      inSheet={inSheet}
      labelId={labelId}
      rows={controller.speeds.map((speed) => ({
        key: String(speed),
        text: speedRowText(speed),
        checked: speed === controller.currentSpeed,
        // The speed change is started but not awaited, so the settings are told to close in the
        // same tap rather than after the change has finished.
        onTap: () => {
          void controller.setSpeed(speed);
          controller.openCloseSetting();
        },
      }))}
    />
  );
});
