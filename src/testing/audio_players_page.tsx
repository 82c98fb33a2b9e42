// Three audio players with plain controls for the end-to-end tests; only the test build has it.
// Its address names the sources: /__test/audio/players?m4a=…&webm=…&file=… (a private file's path).
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import {
  AudioPlayerController,
  type AudioSourceOptions,
} from '@/app/modules/audio/controllers/audio_player_controller';
import { toStringI } from '@/app/utils/duration_format';
import type { AnimationController } from '@/app/widgets/lottie/animation_controller';
import { LottiePlayPauseWidget } from '@/app/widgets/lottie_play_pause_widget';
import { WaveFormWidget } from '@/app/widgets/wave_form_widget';
import { navigation, usePutController, useWindowSize } from '@/framework';
import { BrowserAudioEngine } from '@/platform/browser_audio_engine';

/** Keeps each player's elements in the page (hidden, as an `<audio>` without controls is), so tests can read them. */
function engineFor(tag: string): BrowserAudioEngine {
  // The engine gets its elements from this factory. The tag goes into `data-player`, so a test can
  // select one player's elements by attribute; nothing here takes them out of the page again.
  return new BrowserAudioEngine(() => {
    const element = document.createElement('audio');
    element.dataset.player = tag;
    document.body.append(element);
    return element;
  });
}

/**
 * The tag serves three times: as the controller's key, as the mark on its audio elements and as
 * the React key, so it must differ between items.
 */
interface Item {
  title: string;
  tag: string;
  source: AudioSourceOptions;
}

/**
 * The first two sources are addresses and the third is a stored file's path. Its tag takes the
 * file name up to the first dot: `voices/77.m4a` gives `77.m4a`, then `audio-controller-chat-77`.
 * A path without a slash works too, as -1 + 1 starts the slice at 0.
 */
function itemsOf(query: URLSearchParams): Item[] {
  const file = query.get('file') ?? '';
  return [
    { title: 'صدای m4a', tag: 'audio-controller-post-9101', source: { url: query.get('m4a') ?? '' } },
    { title: 'صدای WebM', tag: 'audio-controller-post-9102', source: { url: query.get('webm') ?? '' } },
    {
      title: 'صدای ذخیره‌شده',
      tag: `audio-controller-chat-${file.slice(file.lastIndexOf('/') + 1).split('.')[0]}`,
      source: { path: file },
    },
  ];
}

/**
 * These must stay the values that `AudioItem` derives its current speed from, since a button shows
 * as pressed only when the two are equal.
 */
const speeds = [1, 1.5, 2] as const;

/**
 * An observer of its own, so a change of the animation's value redraws the icon and not the whole
 * player. The label flips halfway: 0.5 already reads as the play icon, 0.49 as the pause icon.
 */
const IconLook = observer(function IconLook({ animation }: { animation: AnimationController }) {
  const color = useTheme().palette.primary.main;
  return (
    <Box
      role="img"
      aria-label={animation.value >= 0.5 ? 'نماد پخش' : 'نماد مکث'}
      sx={{ width: 36, height: 36 }}
    >
      <LottiePlayPauseWidget width={36} height={36} controller={animation} color={color} />
    </Box>
  );
});

const AudioItem = observer(function AudioItem({ item, waveWidth }: { item: Item; waveWidth: number }) {
  // The tag keeps the three controllers apart, although they share one class.
  const audio = usePutController(
    AudioPlayerController,
    () => new AudioPlayerController({ engine: engineFor(item.tag) }),
    item.tag,
  );
  // As the chat does: a controller that already has a source keeps it.
  useState(() => {
    // A state initialiser runs during the first render, so the source is set before the values
    // below are read, and later renders do not set it again.
    if (audio.url === undefined && audio.path === undefined) audio.init(item.source);
  });
  // A duration of zero is taken as not loaded yet: the spinner replaces the icon and the wave form
  // is disabled, while the buttons stay usable.
  const loading = audio.duration === 0;
  // The faster flag is tested first, so 2 wins if both are set; with neither set the speed is 1.
  const speed = audio.playerFastest2 ? 2 : audio.playerFastest1 ? 1.5 : 1;
  // Returns a click handler, so the operation starts on the click and not while drawing. A
  // rejected play, pause or stop ends as a debug message instead of an unhandled rejection.
  const run = (operation: () => Promise<unknown>) => () =>
    void operation().catch((error) => console.debug(String(error)));
  return (
    <Box
      component="section"
      aria-label={item.title}
      sx={{
        p: 2,
        border: '1px solid #ddd',
        borderRadius: '12px',
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <Typography component="h2" variant="subtitle1">
        {item.title}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        {loading ? (
          <CircularProgress size={28} aria-label="در حال بارگذاری" />
        ) : (
          audio.playPauseAnimation && <IconLook animation={audio.playPauseAnimation} />
        )}
        {/* As the hosts lay a voice out: left to right whatever the page's direction. */}
        <Box role="group" aria-label="نوار موج" dir="ltr" sx={{ display: 'flex', flexShrink: 0 }}>
          <WaveFormWidget
            width={waveWidth}
            progress={audio.positionPercent}
            onChange={(percent) => void audio.seekToPercent(percent)}
            playedColor="#396742"
            scale={1}
            enabled={!loading}
            label="موج صدا"
          />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <span role="timer" aria-label="زمان پخش">
          {toStringI(audio.currentPosition)}
        </span>
        <span>/</span>
        <span role="timer" aria-label="مدت">
          {toStringI(audio.duration)}
        </span>
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button variant="contained" size="small" onClick={run(() => audio.play())}>
          پخش
        </Button>
        <Button variant="outlined" size="small" onClick={run(() => audio.pause())}>
          مکث
        </Button>
        <Button variant="outlined" size="small" onClick={run(() => audio.stop())}>
          توقف
        </Button>
        <Button variant="outlined" size="small" onClick={() => audio.backward()}>
          ۱۵ ثانیه عقب
        </Button>
        <Button variant="outlined" size="small" onClick={() => audio.forward()}>
          ۱۵ ثانیه جلو
        </Button>
      </Box>
      <Box role="group" aria-label="سرعت" sx={{ display: 'flex', gap: 1 }}>
        {speeds.map((value) => (
          <Button
            key={value}
            size="small"
            sx={{ textTransform: 'none' }}
            variant={value === speed ? 'contained' : 'outlined'}
            aria-pressed={value === speed}
            onClick={() => audio.setSpeed(value)}
          >
            {`${value}x`}
          </Button>
        ))}
      </Box>
    </Box>
  );
});

function AudioPlayersPage({ query }: { query: URLSearchParams }) {
  // Parsed once per mount, so redraws after a resize keep the same item objects.
  const [items] = useState(() => itemsOf(query));
  // Read through the hook so that the wave follows a resize: a width of 400 gives 280, 200 gives
  // the floor of 120, and 1300 the ceiling of 480.
  const { width } = useWindowSize();
  // The wave form takes the room beside the icon, up to a reading width.
  const waveWidth = Math.max(120, Math.min(480, width - 120));
  return (
    <Box
      component="main"
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 640, mx: 'auto' }}
    >
      <Typography component="h1" variant="h6">
        پخش‌کننده‌های صدا
      </Typography>
      {items.map((item) => (
        <AudioItem key={item.tag} item={item} waveWidth={waveWidth} />
      ))}
      <Button variant="text" onClick={() => navigation.back()}>
        بستن
      </Button>
    </Box>
  );
}

/** Opens the page over the blank test route once the app has started. */
export function mountAudioPlayersPage(pathname: string, search: string): void {
  // The path starts with a slash, so the split begins with an empty piece and `players` in
  // `/__test/audio/players` has index 3. Any other name there leaves the app as it is.
  if (pathname.split('/')[3] !== 'players') return;
  const query = new URLSearchParams(search);
  const open = () => {
    // The page must go on top of an existing route, so this looks again every 20 ms until the
    // navigator has an entry. There is no limit on the number of tries.
    if (navigation.entries.length === 0) return void setTimeout(open, 20);
    void navigation.push(() => <AudioPlayersPage query={query} />);
  };
  open();
}
