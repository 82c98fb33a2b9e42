/*
 * Shows the mute button and, while the controller's hover flag is set, a volume slider under it.
 * Mouse and focus events both write that one flag, and `observer` redraws the card when it
 * changes. Slider changes go to the controller, whose volume comes back as the slider's value.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { observer } from 'mobx-react-lite';
import type { FocusEvent } from 'react';
import { toPersianDigits } from '@/app/utils/number_format';
import { LottieMuteUnmuteWidget } from '@/app/widgets/lottie_mute_unmute_widget';
import type { CustomVideoPlayerController } from '../controllers/custom_video_player_controller';
import { playerLabels } from './player_labels';
import { PlayerSlider } from './player_slider';

/** The volume icon; a mouse over it (or the keyboard in it) opens it into a card with a vertical slider. */
export const VolumeControl = observer(function VolumeControl({
  controller,
  iconSize,
}: {
  controller: CustomVideoPlayerController;
  iconSize: number;
}) {
  const open = controller.isVolumeHovered;
  const leaveFocus = (event: FocusEvent<HTMLDivElement>) => {
    // React's blur bubbles, so it also comes when focus moves from the button to the slider; that
    // target is inside and the card stays open. Focus that goes nowhere gives null, which is not
    // contained, and closes it.
    if (!event.currentTarget.contains(event.relatedTarget as Node | null)) controller.setVolumeHovered(false);
  };
  // Only a mouse counts for enter and leave, as a finger's lift also sends a leave and would close
  // the card. Volumes are rounded to hundredths: an arrow step from 0.7 gives 0.7999999999999999,
  // stored as 0.8.
  return (
    <div
      onPointerEnter={(event) => event.pointerType === 'mouse' && controller.setVolumeHovered(true)}
      onPointerLeave={(event) => event.pointerType === 'mouse' && controller.setVolumeHovered(false)}
      onFocus={() => controller.setVolumeHovered(true)}
      onBlur={leaveFocus}
      style={{
        position: 'absolute',
        top: 6,
        right: 6,
        pointerEvents: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        padding: 4,
        borderRadius: iconSize,
        background: open ? 'rgba(0, 0, 0, 0.6)' : 'transparent',
        transition: 'background 200ms',
      }}
    >
      <ButtonBase
        aria-label={controller.hasSound ? playerLabels.mute : playerLabels.unmute}
        onClick={() => void controller.toggleMute()}
        sx={{ borderRadius: '50%', p: '6px' }}
      >
        <LottieMuteUnmuteWidget
          width={iconSize}
          height={iconSize}
          controller={controller.muteAnimationController}
        />
      </ButtonBase>
      {open ? (
        <div style={{ height: 96, paddingBlock: 6 }}>
          <PlayerSlider
            vertical
            label={playerLabels.volume}
            max={1}
            value={controller.volume}
            valueText={`${toPersianDigits(Math.round(controller.volume * 100))}٪`}
            step={0.1}
            thickness={4}
            thumb={12}
            color="#fff"
            onChange={(volume) => void controller.setVolume(Math.round(volume * 100) / 100)}
          />
        </div>
      ) : null}
    </div>
  );
});
