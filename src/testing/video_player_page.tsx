// The video player controller over a bare <video> for the end-to-end tests and the benchmark; only
// the test build has it. Its address names the source: /__test/player/inline?src=…&path=…&position=…&track=…&play=1
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import type { HlsModel } from '@/app/data/models/hls_model';
import { CustomVideoPlayerController } from '@/app/modules/video_player/controllers/custom_video_player_controller';
import {
  setSettingSheetView,
  type SettingSheetType,
} from '@/app/modules/video_player/controllers/setting_sheets';
import { navigation, usePutController } from '@/framework';

export const testPlayerTag = 'video-player-test';

const SpeedList = observer(function SpeedList({ player }: { player: CustomVideoPlayerController }) {
  return (
    <Box role="group" aria-label="سرعت‌ها" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {player.speeds.map((speed) => (
        <Button
          key={speed}
          size="small"
          sx={{ textTransform: 'none' }}
          variant={speed === player.currentSpeed ? 'contained' : 'outlined'}
          aria-pressed={speed === player.currentSpeed}
          onClick={() => void player.setSpeed(speed)}
        >
          {`${speed}x`}
        </Button>
      ))}
    </Box>
  );
});

const QualityList = observer(function QualityList({ player }: { player: CustomVideoPlayerController }) {
  // Every entry whose label is the selection's is marked, as the quality list does.
  const marked = (quality: HlsModel) => quality.label === player.selectedHlsQuality.label;
  return (
    <Box role="group" aria-label="کیفیت‌ها" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
      {player.hlsQualities.map((quality, index) => (
        <Button
          key={index}
          size="small"
          sx={{ textTransform: 'none' }}
          variant={marked(quality) ? 'contained' : 'outlined'}
          aria-pressed={marked(quality)}
          onClick={() => void player.changeHlsQuality(quality)}
        >
          {quality.label}
        </Button>
      ))}
    </Box>
  );
});

function SettingList({ type, player }: { type: SettingSheetType; player: CustomVideoPlayerController }) {
  return type === 'speed' ? <SpeedList player={player} /> : <QualityList player={player} />;
}

setSettingSheetView((type, player) => (
  <Box
    role="dialog"
    aria-label="تنظیمات پخش"
    sx={{ m: '0 auto 60px', width: '80%', p: 2, background: '#fff', borderRadius: '16px' }}
  >
    <SettingList type={type} player={player} />
  </Box>
));

function statusText(player: CustomVideoPlayerController): string {
  if (player.hasError) return player.isInitialized ? 'خطا در پخش' : 'خطا در باز کردن';
  return player.isInitialized ? 'آماده' : 'در حال بارگذاری';
}

const PlayerPage = observer(function PlayerPage({ query }: { query: URLSearchParams }) {
  const player = usePutController(
    CustomVideoPlayerController,
    () => new CustomVideoPlayerController(),
    testPlayerTag,
  );
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => player.videoEngine.mount(host.current!), [player]);
  useState(() => {
    const position = query.get('position');
    performance.mark('player-setup');
    player
      .setupDataSource(query.get('src'), {
        frametrailUrl: query.get('track'),
        videoPath: query.get('path'),
        position: position === null ? null : Number(position),
        playVideo: query.get('play') === '1',
        hasNext: query.get('next') === '1',
      })
      .catch((error: unknown) => console.debug(String(error)));
  });
  return (
    <Box
      component="main"
      sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, maxWidth: 900, mx: 'auto' }}
    >
      <Typography component="h1" variant="h6">
        پخش‌کننده آزمایشی
      </Typography>
      <Box ref={host} sx={{ width: '100%', aspectRatio: '16 / 9', background: '#000' }} />
      <Box role="status" aria-label="وضعیت پخش‌کننده">
        {statusText(player)}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
        <Button
          variant="contained"
          disabled={!player.isInitialized || player.hasError}
          onClick={() => void player.togglePlay()}
        >
          {player.isPlaying ? 'توقف' : 'پخش'}
        </Button>
        {player.hasError && (
          <Button variant="contained" color="error" onClick={() => void player.reinitialize()}>
            تلاش دوباره
          </Button>
        )}
        <Button
          variant="outlined"
          disabled={!player.isInitialized}
          onClick={() => player.openCloseSettingPages('speed')}
        >
          سرعت پخش
        </Button>
        <Button variant="text" onClick={() => navigation.back()}>
          بستن
        </Button>
      </Box>
      {player.hlsQualities.length > 0 && <QualityList player={player} />}
      {player.isSettingOpen && (
        <Box
          role="region"
          aria-label="تنظیمات"
          sx={{ p: 2, border: '1px solid #ddd', borderRadius: '12px', maxWidth: 230 }}
        >
          <SettingList
            type={player.selectedSettingType === 'qualities' ? 'qualities' : 'speed'}
            player={player}
          />
        </Box>
      )}
    </Box>
  );
});

/** Opens the player page over the blank test route once the app has started. */
export function mountVideoPlayerPage(pathname: string, search: string): void {
  if (pathname.split('/')[3] !== 'inline') return;
  const query = new URLSearchParams(search);
  const open = () => {
    if (navigation.entries.length === 0) return void setTimeout(open, 20);
    void navigation.push(() => <PlayerPage query={query} />);
  };
  open();
}
