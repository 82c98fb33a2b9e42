// The video player for the end-to-end tests and the benchmark; only the test build has it. Its
// address names the source: /__test/player/inline?src=…&path=…&position=…&track=…&cover=…&play=1&next=1
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { CustomVideoPlayerController } from '@/app/modules/video_player/controllers/custom_video_player_controller';
import { CustomVideoPlayer } from '@/app/modules/video_player/views/custom_video_player';
import { customVideoPlayerScreens } from '@/app/modules/video_player/bindings/custom_video_player_screens';
import { navigation, usePutController } from '@/framework';

export const testPlayerTag = 'video-player-test';

/**
 * The error flag is tested first because it can be set with or without initialization: a failure
 * after the player was initialized reads as a playback error, one before it as a failure to open.
 */
function statusText(player: CustomVideoPlayerController): string {
  if (player.hasError) return player.isInitialized ? 'خطا در پخش' : 'خطا در باز کردن';
  return player.isInitialized ? 'آماده' : 'در حال بارگذاری';
}

/**
 * The observer wrapper tracks what statusText reads during render, so the status line follows the
 * controller's observable flags.
 */
const PlayerPage = observer(function PlayerPage({ query }: { query: URLSearchParams }) {
  const player = usePutController(
    CustomVideoPlayerController,
    () =>
      new CustomVideoPlayerController(
        { thumbnailUrl: query.get('cover') ?? undefined },
        customVideoPlayerScreens,
      ),
    testPlayerTag,
  );
  // The state initializer serves as a run-once step: it runs on the first render, and the
  // re-renders that follow do not open the source again. Its value is unused.
  useState(() => {
    // An absent position must stay null, since Number(null) is 0 and would pass for a requested
    // start at 0; position=12.5 gives 12.5.
    const position = query.get('position');
    performance.mark('player-setup');
    // A rejected setup is only logged, so the page stays up and its status line still tells the
    // player's state.
    player
      .setupDataSource(query.get('src'), {
        frametrailUrl: query.get('track'),
        videoPath: query.get('path'),
        position: position === null ? null : Number(position),
        playVideo: query.get('play') === '1',
        hasNext: query.get('next') === '1',
        // Next reopens the same src and plays it whatever the play parameter says, without passing
        // the track, path, position or hasNext again.
        goNext: async () => void player.setupDataSource(query.get('src'), { playVideo: true }),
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
      <CustomVideoPlayer controller={player} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
        <Box role="status" aria-label="وضعیت پخش‌کننده" sx={{ flex: 1 }}>
          {statusText(player)}
        </Box>
        <Button variant="text" sx={{ color: '#1a4fa0' }} onClick={() => navigation.back()}>
          بستن
        </Button>
      </Box>
      {/* Room to scroll the player out of sight. */}
      <Typography sx={{ minHeight: '150vh', color: '#616161' }}>ادامه صفحه</Typography>
    </Box>
  );
});

/** Opens the player page over the blank test route once the app has started. */
export function mountVideoPlayerPage(pathname: string, search: string): void {
  // The leading slash yields an empty first part, so /__test/player/inline has "inline" at index
  // 3; another name opens nothing.
  if (pathname.split('/')[3] !== 'inline') return;
  const query = new URLSearchParams(search);
  const open = () => {
    // Until the navigator has its first entry, this tries again every 20 ms, with no limit, so the
    // player is pushed above an existing page.
    if (navigation.entries.length === 0) return void setTimeout(open, 20);
    void navigation.push(() => <PlayerPage query={query} />);
  };
  open();
}
