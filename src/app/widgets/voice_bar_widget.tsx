import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useElementWidth } from '@/app/hooks/use_element_width';
import { toStringI } from '@/app/utils/duration_format';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { AssetIcon } from './asset_icon';
import { ScaleSwitcher } from './comments/scale_switcher';
import { cssOf, Greys, type KitColor } from './kit_color';
import type { AnimationController } from './lottie/animation_controller';
import { LottiePlayPauseWidget } from './lottie_play_pause_widget';
import { ProgressBarWidget } from './progress_bar_widget';
import { WaveFormWidget } from './wave_form_widget';

/** What the bar reads of an audio player and asks of it. */
export interface VoiceBarPlayer {
  readonly duration: number;
  readonly currentPosition: number;
  /** 0 to 100. */
  readonly positionPercent: number;
  readonly playerState: { readonly playing: boolean };
  readonly playerFastest1: boolean;
  readonly playerFastest2: boolean;
  /** 1 while not playing, 0 while playing. */
  readonly playPauseAnimation: AnimationController | undefined;
  seekToPercent(percent: number): unknown;
  forward(): void;
  backward(): void;
  setSpeed(speed: number): void;
}

/** The names of the bar's controls. */
export const voiceBarLabels = {
  bar: 'پخش صدا',
  play: 'پخش',
  pause: 'مکث',
  wave: 'موج صدا',
  waveBar: 'نوار موج',
  position: 'زمان پخش',
  forward: '۱۵ ثانیه جلو',
  backward: '۱۵ ثانیه عقب',
  loading: 'در حال بارگذاری صدا',
} as const;

export interface SpeedFace {
  /** The translation key of its label. */
  labelKey: 'one' | 'one_past_half' | 'two';
  /** The control's identity. */
  key: 'audio-speed-button-normal' | 'audio-speed-button-fastest' | 'audio-speed-button-fatest2';
  /** The two faster speeds take the theme's dark primary colour, the normal one grey. */
  highlighted: boolean;
  /** The speed a tap sets. */
  next: number;
}

/** The speed button by the speed the player reports: 1 → 1.5 → 2 → 1; any other speed reads as 1. */
export function speedFaceOf(player: Pick<VoiceBarPlayer, 'playerFastest1' | 'playerFastest2'>): SpeedFace {
  if (player.playerFastest1)
    return { labelKey: 'one_past_half', key: 'audio-speed-button-fastest', highlighted: true, next: 2 };
  if (player.playerFastest2)
    return { labelKey: 'two', key: 'audio-speed-button-fatest2', highlighted: true, next: 1 };
  return { labelKey: 'one', key: 'audio-speed-button-normal', highlighted: false, next: 1.5 };
}

/** The elapsed time as "mm:ss", or "h:mm:ss" from an hour on, in Persian digits. */
export function voiceTimeText(milliseconds: number): string {
  return toPersianDigits(toStringI(milliseconds));
}

export interface VoiceBarWidgetProps {
  /** None, or one without a length yet: the loading face. */
  player: VoiceBarPlayer | undefined;
  /** The bar's colour: the play button, the played bars and the time. */
  color: KitColor;
  /** The waveform's height scale. */
  scale: number;
  /** The desktop and tablet sizes; the phone's when false. */
  wide: boolean;
  onTogglePlay: () => void;
  /** Shown above the player's row (the newsletter's advisor). */
  header?: ReactNode;
}

const maxWaveWidth = 800;

/** An action of the row: its icon over its label, the whole of it one tap. */
function VoiceBarAction({
  icon,
  label,
  name,
  color,
  wide,
  onTap,
  dataKey,
}: {
  icon: string;
  label: string;
  name?: string;
  color: string;
  wide: boolean;
  onTap: () => void;
  dataKey?: string;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={name}
      data-key={dataKey}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '4px',
        borderRadius: '8px',
        p: '4px',
        minWidth: 48,
        minHeight: 48,
        color,
      }}
    >
      <AssetIcon asset={`icons/${icon}`} size={wide ? 24 : 20} color={color} />
      <Box component="span" sx={{ fontWeight: 700, fontSize: wide ? 14 : 11, whiteSpace: 'nowrap' }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

/** Forward, the speed and back, in the page's direction (forward at the start). */
const VoiceBarActions = observer(function VoiceBarActions({
  player,
  wide,
}: {
  player: VoiceBarPlayer;
  wide: boolean;
}) {
  const theme = useTheme();
  const face = speedFaceOf(player);
  const fifteen = tr('fifteen_seconds');
  return (
    <Box
      data-voice-actions
      sx={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', gap: '24px' }}
    >
      <VoiceBarAction
        icon="skip_forward.svg"
        label={fifteen}
        name={voiceBarLabels.forward}
        color={Greys.standard}
        wide={wide}
        onTap={() => player.forward()}
      />
      <VoiceBarAction
        icon="speed.svg"
        label={toPersianDigits(tr(face.labelKey))}
        color={face.highlighted ? cssOf(theme.palette.primary.dark) : Greys.standard}
        wide={wide}
        dataKey={face.key}
        onTap={() => player.setSpeed(face.next)}
      />
      <VoiceBarAction
        icon="skip_backward.svg"
        label={fifteen}
        name={voiceBarLabels.backward}
        color={Greys.standard}
        wide={wide}
        onTap={() => player.backward()}
      />
    </Box>
  );
});

/** The play button, the waveform and the time: left to right whatever the page's direction. */
const VoiceBarPlayRow = observer(function VoiceBarPlayRow({
  player,
  color,
  scale,
  wide,
  onTogglePlay,
}: Omit<VoiceBarWidgetProps, 'player' | 'header'> & { player: VoiceBarPlayer }) {
  const [measure, width] = useElementWidth();
  const button = wide ? 40 : 32;
  const playing = player.playerState.playing;
  return (
    <Box dir="ltr" sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {/* Drawn left to right, read as the page reads: the waveform, then the button at its left. */}
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'row-reverse',
          alignItems: 'center',
          width: '100%',
          pl: '4px',
          gap: '20px',
        }}
      >
        <Box
          ref={measure}
          role="group"
          aria-label={voiceBarLabels.waveBar}
          sx={{ flex: 1, minWidth: 0, display: 'flex' }}
        >
          <WaveFormWidget
            width={Math.min(maxWaveWidth, Math.floor(width))}
            progress={player.positionPercent}
            onChange={(percent) => void player.seekToPercent(percent)}
            playedColor={color}
            scale={scale}
            enabled
            label={voiceBarLabels.wave}
          />
        </Box>
        <ButtonBase
          aria-label={playing ? voiceBarLabels.pause : voiceBarLabels.play}
          onClick={onTogglePlay}
          sx={{ borderRadius: '50%', flexShrink: 0, p: '4px', m: '-4px' }}
        >
          <LottiePlayPauseWidget
            width={button}
            height={button}
            controller={player.playPauseAnimation}
            color={color}
          />
        </ButtonBase>
      </Box>
      <Box
        role="timer"
        aria-label={voiceBarLabels.position}
        sx={{
          width: wide ? 54 : 40,
          textAlign: 'center',
          fontWeight: 700,
          fontSize: wide ? 17 : 14,
          color: cssOf(color),
        }}
      >
        {voiceTimeText(player.currentPosition)}
      </Box>
    </Box>
  );
});

/**
 * A voice's bar: a loading face until the player knows the voice's length, then the play button,
 * the seeking waveform, the elapsed time, and the row of 15-second jumps and the speed.
 */
export const VoiceBarWidget = observer(function VoiceBarWidget({
  player,
  color,
  scale,
  wide,
  onTogglePlay,
  header,
}: VoiceBarWidgetProps) {
  const ready = player !== undefined && player.duration > 0;
  return (
    <Box role="region" aria-label={voiceBarLabels.bar} sx={{ width: '100%', maxWidth: 600 }}>
      <ScaleSwitcher view={ready ? 'bar' : 'loading'}>
        {ready ? (
          <Box sx={{ display: 'flex', flexDirection: 'column' }}>
            {header}
            <VoiceBarPlayRow
              player={player}
              color={color}
              scale={scale}
              wide={wide}
              onTogglePlay={onTogglePlay}
            />
            <Box sx={{ height: 20 }} />
            <VoiceBarActions player={player} wide={wide} />
          </Box>
        ) : (
          <Box sx={{ height: 120, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
            <ProgressBarWidget size={34} color={color} />
          </Box>
        )}
      </ScaleSwitcher>
    </Box>
  );
});
