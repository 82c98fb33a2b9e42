/*
 * Shows one page of the settings at a time: the menu, the speeds or the qualities. The page is
 * chosen by the type held in the controller, so a tap on a menu row changes that type and the next
 * render swaps the page. No page state is kept here, and other controls can open a page directly
 * through the controller, as the bar's speed and quality buttons do.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr } from '@/app/utils/translate';
import type { CustomVideoPlayerController } from '../controllers/custom_video_player_controller';
import { HlsQualitiesWidget } from './hls_qualities_widget';
import { PlaybackSpeedWidget } from './playback_speed_widget';
import { ForwardArrowGlyph, SpeedGlyph, TuneGlyph } from './player_glyphs';
import { playerLabels } from './player_labels';
import { qualityText, speedValueText } from './setting_texts';
import { usePlayerColors } from './use_player_colors';

/**
 * One row of the menu: an icon, a title over the current value, and an arrow at the end. The
 * middle box takes the spare width, and its zero minimum lets long text wrap instead of pushing
 * the arrow out.
 */
function MenuItem({
  icon,
  title,
  value,
  onTap,
}: {
  icon: ReactNode;
  title: string;
  value: string;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{ width: '100%', justifyContent: 'flex-start', gap: 1.25, px: 2, py: 1.25, textAlign: 'start' }}
    >
      {icon}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontWeight: 700, fontSize: 13 }}>{title}</Typography>
        <Typography sx={{ fontSize: 12, color: '#616161' }}>{value}</Typography>
      </Box>
      <ForwardArrowGlyph size={18} color="#616161" />
    </ButtonBase>
  );
}

/**
 * The first page, where each row shows the value in force and leads to its list. The quality row
 * is left out when the controller has no qualities, matching the bar's button.
 */
const Menu = observer(function Menu({ controller }: { controller: CustomVideoPlayerController }) {
  const { host } = usePlayerColors(controller);
  // The card is 230px wide but gives way to a narrower player through the `maxWidth`.
  return (
    <Box
      role="group"
      aria-label={playerLabels.settings}
      sx={{
        width: 230,
        maxWidth: '100%',
        bgcolor: 'background.paper',
        color: '#212121',
        borderRadius: '14px',
        py: 0.5,
      }}
    >
      <MenuItem
        icon={<SpeedGlyph size={20} color={host} />}
        title={tr('playback_speed')}
        value={speedValueText(controller.currentSpeed)}
        onTap={() => controller.setSelectedSettingType('speed')}
      />
      {controller.hlsQualities.length > 0 ? (
        <MenuItem
          icon={<TuneGlyph size={20} color={host} />}
          title={tr('quality')}
          value={qualityText(controller.selectedHlsQuality.label)}
          onTap={() => controller.setSelectedSettingType('qualities')}
        />
      ) : null}
    </Box>
  );
});

/** The settings card inside the player, on the page its type names. */
export const PlayerSettingsWidget = observer(function PlayerSettingsWidget({
  controller,
}: {
  controller: CustomVideoPlayerController;
}) {
  const type = controller.selectedSettingType;
  // Both lists are told that they are not in a sheet. A type that matches none of the branches
  // yields null, which leaves the box below empty.
  const page =
    type === '' ? (
      <Menu controller={controller} />
    ) : type === 'speed' ? (
      <PlaybackSpeedWidget controller={controller} inSheet={false} />
    ) : type === 'qualities' ? (
      <HlsQualitiesWidget controller={controller} inSheet={false} />
    ) : null;
  // The key remounts the box when the type changes, which replays the entry animation; without it
  // the animation would run just once, when the card opens. The curve's 1.56 control value
  // overshoots, so the page grows slightly past full size before settling. The height cap and the
  // flex display let a long list stay within the space that the card is given.
  return (
    <Box
      key={type}
      sx={{
        maxHeight: '100%',
        display: 'flex',
        animation: 'player-setting-page 150ms cubic-bezier(0.34, 1.56, 0.64, 1)',
        '@keyframes player-setting-page': {
          from: { transform: 'scale(0.85)', opacity: 0 },
          to: { transform: 'none', opacity: 1 },
        },
        '@media (prefers-reduced-motion: reduce)': { animation: 'none' },
      }}
    >
      {page}
    </Box>
  );
});
