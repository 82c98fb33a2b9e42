/*
 * Drives the video player controller against a fake engine, stubbed playlist and track requests,
 * and fake sheets and full-screen pages, with time under fake timers. The open helper wires these
 * together; its ready method sets a source up, completes the engine's initialisation and gives
 * back the current engine player. From there the tests report engine values, call the controller
 * and compare the recorded engine calls, often with their order. A test that has to act while a
 * source is still opening calls setupDataSource itself and completes or fails the engine player by
 * hand.
 */
import { autorun } from 'mobx';
import { HlsModel } from '@/app/data/models/hls_model';
import { FakeFullScreen } from '@/platform/full_screen';
import { FakeVideoEngine, type FakeEnginePlayer } from '@/platform/video_engine';
import {
  CustomVideoPlayerController,
  type DataSourceOptions,
  type VideoPlayerApi,
} from './custom_video_player_controller';
import type { SettingSheetType } from './setting_sheets';

const MASTER = 'https://media.example/lesson/master.m3u8';
const TRACK = 'https://media.example/lesson/thumbnails.vtt';
/**
 * The quality list built from this has three entries: Auto with the master's own address comes
 * first, then the two variants, their relative paths resolved against the master's address.
 */
const playlist = [
  '#EXTM3U',
  '#EXT-X-STREAM-INF:BANDWIDTH=189200,RESOLUTION=640x360',
  '360/index.m3u8',
  '#EXT-X-STREAM-INF:BANDWIDTH=112200,RESOLUTION=426x240',
  '240/index.m3u8',
].join('\n');

interface Harness {
  player: CustomVideoPlayerController;
  engine: FakeVideoEngine;
  /**
   * Typing the stubs as mocks of the real signatures gives the tests methods such as
   * mockRejectedValue with checked types.
   */
  api: {
    getHlsData: ReturnType<typeof vi.fn<VideoPlayerApi['getHlsData']>>;
    getVttData: ReturnType<typeof vi.fn<VideoPlayerApi['getVttData']>>;
  };
  log: string[];
  sheets: { type: SettingSheetType; close: () => void }[];
  fullScreen: FakeFullScreen;
  /** The full-screen pages pushed; `open` is false once each has gone. */
  pages: { open: boolean; close: () => void }[];
  setWidth(width: number): void;
  /** Sets a source up and completes the engine's initialisation with a video of this length. */
  ready(
    url: string | null,
    options?: DataSourceOptions,
    duration?: number | 'unknown',
  ): Promise<FakeEnginePlayer>;
}

function open(): Harness {
  const engine = new FakeVideoEngine();
  const api = {
    getHlsData: vi.fn(async () => playlist),
    getVttData: vi.fn(async () => new Uint8Array([87, 69, 66])),
  };
  const log: string[] = [];
  const sheets: Harness['sheets'] = [];
  const fullScreen = new FakeFullScreen();
  const pages: Harness['pages'] = [];
  // Read through a closure by screenWidth, so setWidth can change the layout in the middle of a
  // test; 1300 starts in the card layout, above the sheet's limit of 600.
  let width = 1300;
  const player = new CustomVideoPlayerController(
    {},
    {
      api,
      createEngine: () => engine,
      screenWidth: () => width,
      debug: (text) => log.push(text),
      openSettingSheet: (type) => {
        let settle!: () => void;
        const result = new Promise<void>((resolve) => (settle = resolve));
        sheets.push({ type, close: settle });
        // The controller's handle and the test's entry share one settle function, so closing from
        // either side resolves the same result.
        return { close: settle, result };
      },
      fullScreen,
      openFullScreenPage: () => {
        let settle!: () => void;
        const result = new Promise<void>((resolve) => (settle = resolve));
        const page = {
          open: true,
          // The page is marked as gone before its result resolves, so a test that calls this
          // directly plays the part of a page taken off the stack.
          close: () => {
            page.open = false;
            settle();
          },
        };
        pages.push(page);
        return { close: page.close, result };
      },
    },
  );
  player.onInit();
  return {
    player,
    engine,
    api,
    log,
    sheets,
    fullScreen,
    pages,
    setWidth: (next) => (width = next),
    async ready(url, options = {}, duration = 75_000) {
      // Not awaited yet: the set-up waits for the engine, so completeInit has to come between this
      // call and the await, or the test would hang. The engine player already exists when the call
      // returns its promise.
      const setup = player.setupDataSource(url, options);
      // The word 'unknown' carries an undefined length, since passing undefined itself would bring
      // in the default of 75 000.
      engine.last.completeInit({ duration: duration === 'unknown' ? undefined : duration });
      await setup;
      return engine.last;
    },
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('opening a source', () => {
  // The stored position is compared with the length in whole seconds: 75 000 against 75 400 is 75
  // to 75, so there is no seek, while 74 999 counts as 74 and is sought. Fractions of a
  // millisecond are cut off, 30 000.7 to 30 000.
  test.each([
    { name: 'a stored 30 s', position: 30_000, duration: 75_000, seek: 'seek 30000' },
    {
      name: 'a position equal to the length in whole seconds',
      position: 75_000,
      duration: 75_400,
      seek: undefined,
    },
    {
      name: 'a position a second short of the length',
      position: 74_999,
      duration: 75_400,
      seek: 'seek 74999',
    },
    { name: 'no position', position: undefined, duration: 75_000, seek: undefined },
    { name: 'a zero position', position: 0, duration: 75_000, seek: undefined },
    {
      name: 'a position with a length still unknown',
      position: 30_000.7,
      duration: 'unknown' as const,
      seek: 'seek 30000',
    },
  ])('$name: $seek', async ({ position, duration, seek }) => {
    const { ready } = open();
    const engine = await ready(MASTER, { position }, duration);
    expect(engine.calls.filter((call) => call.startsWith('seek'))).toEqual(seek ? [seek] : []);
  });

  test('neither address throws before anything opens; an empty address fails in the engine and offers the retry', async () => {
    const { player, engine, log } = open();
    // The empty list of players shows that the check comes before the engine is asked for one.
    await expect(player.setupDataSource(null)).rejects.toThrow('videoPath != null or videoUrl != null');
    expect(engine.players).toEqual([]);

    const setup = player.setupDataSource('');
    engine.last.failInit(new Error('not an address: ""'));
    // The set-up promise resolves although the engine failed; the failure shows in hasError and in
    // the log instead.
    await setup;
    expect([player.hasError, player.isInitialized]).toEqual([true, false]);
    expect(log).toEqual(['Video player error: Error: not an address: ""']);
  });

  test('initialisation fetches the qualities and the track, applies speed and volume, and plays 500 ms later when asked', async () => {
    const { player, api, ready } = open();
    // Chosen before any source exists, the speed is kept and reaches the engine at initialisation,
    // ahead of the volume.
    await player.setSpeed(1.5);
    const engine = await ready(MASTER, { frametrailUrl: TRACK, playVideo: true });
    expect(api.getHlsData).toHaveBeenCalledWith(MASTER);
    expect(player.hlsQualities.map((q) => [q.label, q.url])).toEqual([
      ['Auto', MASTER],
      ['360p', 'https://media.example/lesson/360/index.m3u8'],
      ['240p', 'https://media.example/lesson/240/index.m3u8'],
    ]);
    // toBe compares identity: the selection is the list's own first entry, not an equal copy.
    expect(player.selectedHlsQuality).toBe(player.hlsQualities[0]);
    expect(player.vttData).toEqual(new Uint8Array([87, 69, 66]));
    expect(player.isInitialized).toBe(true);
    expect(engine.calls).toEqual(['initialize', 'speed 1.5', 'volume 1']);
    // Stepping 499 ms and then 1 ms pins the delay to exactly 500 ms; the async form of the timer
    // call also lets pending promises run.
    await vi.advanceTimersByTimeAsync(499);
    expect(engine.calls).not.toContain('play');
    await vi.advanceTimersByTimeAsync(1);
    expect(engine.calls).toContain('play');
  });

  // The downloaded case keeps the m3u8 address on purpose: the path takes precedence, so the
  // source is a file and the address alone must not start a playlist request.
  test.each([
    { name: 'an address without "m3u8"', url: 'https://media.example/lesson.mp4', options: {} },
    { name: 'a downloaded file', url: MASTER, options: { videoPath: 'videos/video_5011_part_1.mp4' } },
  ])('$name gets no quality list', async ({ url, options }) => {
    const { player, api, engine, ready } = open();
    await ready(url, options);
    expect(api.getHlsData).not.toHaveBeenCalled();
    expect(player.hlsQualities).toEqual([]);
    expect(engine.last.source.kind).toBe('videoPath' in options ? 'file' : 'network');
  });

  test('a failed playlist or track fetch is written down and initialisation goes on', async () => {
    const { player, api, log, ready } = open();
    api.getHlsData.mockRejectedValue(new Error('playlist 401'));
    api.getVttData.mockRejectedValue(new Error('track 404'));
    await ready(MASTER, { frametrailUrl: TRACK });
    // Each request fails on its own: the playlist's error does not stop the track from being asked
    // for, and both are logged after the initialised message.
    expect([player.hlsQualities, player.vttData, player.isInitialized]).toEqual([[], undefined, true]);
    expect(log).toEqual(['Video player has initialized!', 'Error: playlist 401', 'Error: track 404']);
  });

  test('a playlist that arrives after another video was set up is dropped', async () => {
    const { player, api, engine, ready } = open();
    let answer!: (text: string) => void;
    // This request stays open until answer is called. answer is assigned when the request is made,
    // which is why the engine is completed and the clock advanced by 0 before the second source
    // goes in.
    api.getHlsData.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const first = player.setupDataSource(MASTER);
    engine.last.completeInit();
    await vi.advanceTimersByTimeAsync(0);
    await ready('https://media.example/lesson.mp4');
    // The old text arrives once the mp4, which has no list, is in place, so an entry in
    // hlsQualities could have come only from the previous video.
    answer(playlist);
    await first;
    expect(player.hlsQualities).toEqual([]);
  });

  test('a host set-up builds the list and the track anew; a source replaced while opening is left alone', async () => {
    const { player, api, engine, ready } = open();
    await ready(MASTER, { frametrailUrl: TRACK });
    const first = player.setupDataSource('https://media.example/other/master.m3u8');
    // Both are cleared as soon as the new set-up is called, before its engine is ready, so the
    // previous video's qualities do not linger while the next one opens.
    expect([player.hlsQualities, player.vttData]).toEqual([[], undefined]);
    // Kept because engine.last moves on with the next source. Completing it after its replacement
    // must let the first set-up end without a fetch: the single playlist request counted below
    // belongs to the video opened at the start.
    const stale = engine.last;
    await ready('https://media.example/third.mp4');
    stale.completeInit();
    await first;
    expect(stale.disposed).toBe(true);
    expect(api.getHlsData).toHaveBeenCalledTimes(1);
    expect(player.enginePlayer).toBe(engine.last);
  });
});

describe('following the engine', () => {
  test('an error keeps the last good position for the retry, which reopens there and plays', async () => {
    const { player, engine, ready } = open();
    const first = await ready('https://media.example/lesson.mp4');
    first.report({ position: 12_300 });
    // The position that comes with the error, 13 000, is not taken over; 12 300, the last one
    // reported without an error, stays and is where the retry seeks.
    first.report({ position: 13_000, errorDescription: 'networkError: fragLoadError' });
    expect([player.hasError, player.currentPosition, player.lastErrorPosition]).toEqual([
      true,
      12_300,
      12_300,
    ]);

    // The retry makes a new engine player, so engine.last and not first has to be completed before
    // the promise can resolve. Play follows 500 ms later although the source was opened without
    // playVideo.
    const retry = player.reinitialize();
    engine.last.completeInit();
    await retry;
    expect(engine.last.dataSource).toBe('https://media.example/lesson.mp4');
    expect(engine.last.calls).toContain('seek 12300');
    await vi.advanceTimersByTimeAsync(500);
    expect(engine.last.calls).toContain('play');
    expect(player.hasError).toBe(false);
  });

  test('a length that settles later, and the size, reach their readers without a position change', async () => {
    const { player, ready } = open();
    const seen: [number | undefined, number | undefined][] = [];
    // autorun runs once immediately, which gives the first pair before a source exists, and again
    // when one of the values it read changes.
    const stop = autorun(() => seen.push([player.duration, player.aspectRatio]));
    const engine = await ready(MASTER, {}, 'unknown');
    engine.report({ duration: 75_040 });
    stop();
    // The second pair comes from initialisation, with a size but no length yet; the third comes
    // from the length report alone, which carries no position.
    expect(seen).toEqual([
      [undefined, undefined],
      [undefined, 16 / 9],
      [75_040, 16 / 9],
    ]);
  });

  test('reaching the end pauses; the buffered end and the play icon follow', async () => {
    const { player, ready } = open();
    const engine = await ready(MASTER);
    // The end of the last range, 42 000, is what the player exposes, although the gap from 8 000
    // to 30 000 is not loaded.
    engine.report({
      isPlaying: true,
      buffered: [
        { start: 0, end: 8_000 },
        { start: 30_000, end: 42_000 },
      ],
    });
    expect([player.isPlaying, player.currentBufferedPosition]).toEqual([true, 42_000]);
    // The position reaching the length of 75 000 is enough for the controller to call pause on the
    // engine; no separate end event is reported.
    engine.report({ position: 75_000 });
    expect(engine.calls.at(-1)).toBe('pause');
    expect(player.isPlaying).toBe(false);
    // A pause that fails in the engine still resolves for the caller.
    engine.failPause = true;
    await expect(player.pause()).resolves.toBeUndefined();
  });

  // The time left is counted in whole seconds: at 15 000 of 75 000 it is 75 − 15 = 60 and the chip
  // shows, at 14 999 it is 75 − 14 = 61 and it does not. A held slider keeps the chip away, and
  // letting go brings it back without a new position report.
  test.each([
    {
      name: '60 whole seconds left',
      position: 15_000,
      hasNext: true,
      seeking: false,
      shown: true,
      afterDrag: true,
    },
    {
      name: '61 whole seconds left',
      position: 14_999,
      hasNext: true,
      seeking: false,
      shown: false,
      afterDrag: false,
    },
    {
      name: 'no next part',
      position: 70_000,
      hasNext: false,
      seeking: false,
      shown: false,
      afterDrag: false,
    },
    {
      name: 'the slider held near the end',
      position: 70_000,
      hasNext: true,
      seeking: true,
      shown: false,
      afterDrag: true,
    },
  ])('the next chip with $name: $shown', async ({ position, hasNext, seeking, shown, afterDrag }) => {
    const { player, ready } = open();
    const engine = await ready(MASTER, { hasNext });
    player.setSeeking(seeking);
    engine.report({ position });
    expect(player.showNext).toBe(shown);
    player.setSeeking(false);
    expect(player.showNext).toBe(afterDrag);
  });
});

describe('qualities', () => {
  test('a switch reopens the variant at the engine position, keeps list and track, and plays 500 ms later though paused', async () => {
    const { player, engine, api, ready } = open();
    const master = await ready(MASTER, { frametrailUrl: TRACK, hasNext: true });
    master.report({ position: 31_400 });
    const low = player.hlsQualities[2]!;
    const change = player.changeHlsQuality(low);
    // The change has already disposed of the master's player and made the variant's before
    // anything is awaited, so engine.last is the new one.
    const variant = engine.last;
    expect(master.disposed).toBe(true);
    variant.completeInit();
    await change;
    expect(variant.dataSource).toBe('https://media.example/lesson/240/index.m3u8');
    // The position is the master's last report, 31 400, sought before speed and volume are
    // applied; play is not among the calls yet.
    expect(variant.calls).toEqual(['initialize', 'seek 31400', 'speed 1', 'volume 1']);
    expect(player.selectedHlsQuality).toBe(low);
    expect(player.hlsQualities).toHaveLength(3);
    expect(player.vttData).toBeDefined();
    expect(api.getHlsData).toHaveBeenCalledTimes(1);
    expect(player.hasNext).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(variant.calls.at(-1)).toBe('play');

    // A retry after a variant fails reopens that variant and not the address the host set up, and
    // 240p stays selected.
    variant.report({ position: 33_000, errorDescription: 'networkError: fragLoadError' });
    const retry = player.reinitialize();
    engine.last.completeInit();
    await retry;
    expect(engine.last.dataSource).toBe('https://media.example/lesson/240/index.m3u8');
    expect(player.selectedHlsQuality.label).toBe('240p');
    // The kept track keeps the address its sprite is read against, and is not fetched again.
    expect([player.frametrailUrl, api.getVttData.mock.calls]).toEqual([TRACK, [[TRACK]]]);
  });

  test('"Auto" reopens the master without fetching the list again; the open card closes', async () => {
    const { player, engine, api, ready } = open();
    await ready(MASTER);
    // At the harness's width of 1300 the list opens as a card, which gives the quality change
    // below something to close.
    player.openCloseSettingPages('qualities');
    expect([player.isSettingOpen, player.selectedSettingType]).toEqual([true, 'qualities']);
    // Auto is an entry of the kept list whose address is the master's. Choosing it must not count
    // as a new video, hence the single playlist request.
    const change = player.changeHlsQuality(player.hlsQualities[0]!);
    engine.last.completeInit();
    await change;
    expect(engine.last.dataSource).toBe(MASTER);
    expect(api.getHlsData).toHaveBeenCalledTimes(1);
    expect(player.isSettingOpen).toBe(false);
  });
});

describe('controls, jumps and speed', () => {
  test('the controls hide 8 s after play, never while paused or while the card is open', async () => {
    const { player, ready } = open();
    await ready(MASTER);
    player.toggleControls();
    expect(player.isVisibleControls).toBe(true);
    await player.play();
    await vi.advanceTimersByTimeAsync(7_999);
    expect(player.isVisibleControls).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(player.isVisibleControls).toBe(false);

    // With no position reported yet, a mouse entering does not bring the controls back; after a
    // report of 5 000 the same call does.
    player.onEnterMouse();
    expect(player.isVisibleControls).toBe(false);
    (player.enginePlayer as FakeEnginePlayer).report({ position: 5_000 });
    player.onEnterMouse();
    expect(player.isVisibleControls).toBe(true);
    // The open card holds the controls: 20 s pass the 8 s limit without hiding them, and the next
    // toggle closes the card and leaves the controls shown.
    player.openCloseSettingPages('speed');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(player.isVisibleControls).toBe(true);
    player.toggleControls();
    expect([player.isSettingOpen, player.isVisibleControls]).toEqual([false, true]);
    await player.pause();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(player.isVisibleControls).toBe(true);
  });

  test('three double taps on the right jump 30 s at once; right, right, left jump 10 s back', async () => {
    const { player, ready } = open();
    const engine = await ready(MASTER);
    engine.report({ position: 20_000 });
    // Each tap restarts the 500 ms wait, so taps 400 ms apart add up to 30 s without a seek
    // between them. 100 ms after the loop the wait of the last tap is over, and one seek goes from
    // 20 000 to 50 000.
    for (let i = 0; i < 3; i++) {
      player.delayForward();
      await vi.advanceTimersByTimeAsync(400);
    }
    expect(player.forwardSeconds).toBe(30);
    await vi.advanceTimersByTimeAsync(100);
    expect(engine.calls.filter((call) => call.startsWith('seek'))).toEqual(['seek 50000']);
    expect(player.forwardSeconds).toBe(0);

    player.delayForward();
    player.delayForward();
    // A tap the other way drops the 20 s gathered forward and starts anew with 10 s back, so the
    // jump goes from 50 000 to 40 000.
    player.delayBackward();
    expect([player.forwardSeconds, player.backwardSeconds]).toEqual([0, 10]);
    await vi.advanceTimersByTimeAsync(500);
    expect(engine.calls.filter((call) => call.startsWith('seek')).at(-1)).toBe('seek 40000');
  });

  test('skips are clamped to the video by the engine', async () => {
    const { player, ready } = open();
    const engine = await ready(MASTER);
    // Both steps run past an end: back from 4 000 gives 0, and forward from 70 000 gives the
    // length, 75 000.
    engine.report({ position: 4_000 });
    await player.backward();
    engine.report({ position: 70_000 });
    await player.forward();
    expect(engine.calls.filter((call) => call.startsWith('seek'))).toEqual(['seek 0', 'seek 75000']);
  });

  test('held double speed only while playing with no jump pending; letting go restores the chosen speed', async () => {
    const { player, ready } = open();
    const engine = await ready(MASTER);
    // The video is not playing, so the hold must do nothing; the 600 ms waited here are longer
    // than the 500 ms after which the hold below has taken effect.
    player.start2x();
    await vi.advanceTimersByTimeAsync(600);
    expect(player.show2x).toBe(false);

    await player.play();
    await player.setSpeed(1.25);
    player.start2x();
    await vi.advanceTimersByTimeAsync(500);
    // currentSpeed keeps the chosen 1.25 while the engine runs at 2, which leaves stop2x a value
    // to return to.
    expect([player.show2x, player.isVisibleControls, player.currentSpeed]).toEqual([true, false, 1.25]);
    expect(engine.calls.at(-1)).toBe('speed 2');
    player.stop2x();
    expect([player.show2x, engine.calls.at(-1)]).toEqual([false, 'speed 1.25']);

    // The check comes 400 ms later, while this jump with its 500 ms wait is still pending.
    player.delayForward();
    player.start2x();
    await vi.advanceTimersByTimeAsync(400);
    expect(player.show2x).toBe(false);
  });

  test('seekPercent places the preview, and is 0 while the length is 0 or unknown', async () => {
    const { player, ready } = open();
    await ready(MASTER);
    // 30 000 of 75 000 is 40 percent; the fraction is dropped, so the preview reads its time as 30
    // 000.
    await player.seekTo(30_000.9);
    expect([player.seekPercent, player.frametrailController.getCurrentTime()]).toEqual([40, 30_000]);
    await ready('https://media.example/live.m3u8', {}, 'unknown');
    await player.seekTo(30_000);
    expect(player.seekPercent).toBe(0);
    await ready('https://media.example/empty.mp4', {}, 0);
    // Dividing 30 000 by a length of 0 would give Infinity, so a zero length needs its own answer
    // of 0.
    await player.seekTo(30_000);
    expect(player.seekPercent).toBe(0);
  });

  test('unmuting after the volume was dragged to 0 and muted gives 0.5; otherwise the volume before', async () => {
    const { player, ready } = open();
    const engine = await ready(MASTER);
    await player.setVolume(0.8);
    await player.toggleMute();
    expect([player.hasSound, player.volume]).toEqual([false, 0]);
    await player.toggleMute();
    expect(player.volume).toBe(0.8);
    // By this formula a volume of 0.8 gives 0.41 + 0.472 = 0.882, and full volume would give 1.
    expect(player.muteAnimationController.value).toBeCloseTo(0.41 + 0.59 * 0.8);
    // Dragging to 0 leaves no audible volume to go back to, so unMute falls back to 0.5, where the
    // toggle above could restore 0.8.
    await player.setVolume(0);
    await player.mute();
    await player.unMute();
    expect([player.volume, player.hasSound, engine.calls.at(-1)]).toEqual([0.5, true, 'volume 0.5']);
  });

  test('settings open as a sheet up to 600 wide and as a card beyond', async () => {
    const { player, sheets, setWidth, ready } = open();
    await ready(MASTER);
    setWidth(600);
    player.openCloseSettingPages('speed');
    // Asking for another list while the sheet is open is ignored, so speed stays the single entry.
    player.openCloseSettingPages('menu');
    expect([sheets.map((sheet) => sheet.type), player.isSettingSheetOpen, player.isSettingOpen]).toEqual([
      ['speed'],
      true,
      false,
    ]);
    player.openCloseSetting();
    // The flag follows the sheet's result, which resolves through a promise; advancing by 0 lets
    // that run before the flag is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(player.isSettingSheetOpen).toBe(false);
    setWidth(601);
    player.openCloseSettingPages('speed');
    expect([player.isSettingOpen, player.selectedSettingType, sheets.length]).toEqual([true, 'speed', 1]);
  });
});

describe('full screen and picture-in-picture', () => {
  // Counts the plays rather than looking for one, so that a way out that ran twice would show.
  const plays = (engine: FakeEnginePlayer) => engine.calls.filter((call) => call === 'play').length;

  test.each([
    { name: 'its button', leave: (h: Harness) => h.player.toggleFullScreen() },
    { name: 'Back or Esc on the page', leave: (h: Harness) => h.player.closeFullScreen() },
    { name: 'the browser leaving full screen', leave: (h: Harness) => h.fullScreen.browserExit() },
    { name: 'the page taken off the stack', leave: (h: Harness) => h.pages[0]!.close() },
  ])(
    'leaving by $name closes the card and the page, rebuilds the inline view 500 ms later and plays 100 ms after',
    async ({ leave }) => {
      const harness = open();
      const { player, fullScreen, pages, ready } = harness;
      const engine = await ready(MASTER);
      await player.toggleFullScreen();
      expect([player.isFullScreenMode, fullScreen.active, pages.length, player.showSheetInSettings]).toEqual([
        true,
        true,
        1,
        false,
      ]);
      player.openCloseSettingPages('speed');
      await leave(harness);
      // The page's close returns nothing to await, so advancing by 0 afterwards lets the exit's
      // promises run before the state is read.
      await vi.advanceTimersByTimeAsync(0);
      // isInitialized turns false although the engine player is not replaced: the play that comes
      // after the rebuild is counted on the same one.
      expect([player.isFullScreenMode, player.isSettingOpen, player.isInitialized]).toEqual([
        false,
        false,
        false,
      ]);
      expect([pages[0]!.open, fullScreen.active]).toEqual([false, false]);
      await vi.advanceTimersByTimeAsync(500);
      expect([player.isInitialized, plays(engine)]).toEqual([true, 0]);
      await vi.advanceTimersByTimeAsync(100);
      expect(plays(engine)).toBe(1);
      // The one way out runs once, however many ways ask.
      await player.closeFullScreen();
      fullScreen.browserExit();
      await vi.advanceTimersByTimeAsync(1_000);
      expect(plays(engine)).toBe(1);
    },
  );

  test('a refused full screen still shows the page; a source set up meanwhile is not marked ready by the rebuild', async () => {
    const { player, fullScreen, pages, engine, ready } = open();
    await ready(MASTER);
    fullScreen.refuse = true;
    await player.enterFullScreen();
    expect([player.isFullScreenMode, pages.length]).toEqual([true, 1]);
    await player.closeFullScreen();
    // Set up within the 500 ms before the rebuild. The old timers must neither mark this source
    // ready, as its engine has not completed, nor send it a play.
    void player.setupDataSource('https://media.example/next.mp4');
    await vi.advanceTimersByTimeAsync(1_000);
    expect(player.isInitialized).toBe(false);
    expect(engine.last.calls).toEqual(['initialize']);
  });

  test('moving to the next part from full screen leaves it first', async () => {
    const { player, ready } = open();
    const order: string[] = [];
    await ready(MASTER, {
      hasNext: true,
      // Records the mode at the moment the host is called, so the text itself tells whether full
      // screen was left first.
      goNext: async () => void order.push(player.isFullScreenMode ? 'next in full screen' : 'next inline'),
    });
    await player.enterFullScreen();
    await player.moveToNextPart();
    expect(order).toEqual(['next inline']);
  });

  test('picture-in-picture plays, and leaving it resumes; a refusal leaves the player as it was', async () => {
    const { player, engine, log, ready } = open();
    const video = await ready(MASTER);
    // openPip resolves in spite of the refusal, which ends in the log; the count of 0 shows that
    // play is not called when the request fails.
    engine.pipRefusal = new DOMException('no gesture', 'NotAllowedError');
    await player.openPip();
    expect([player.isPipMode, plays(video)]).toEqual([false, 0]);
    expect(log.at(-1)).toBe('Picture-in-picture refused: NotAllowedError: no gesture');

    engine.pipRefusal = undefined;
    await player.openPip();
    expect([player.isPipMode, plays(video)]).toEqual([true, 1]);
    // Paused inside picture-in-picture, so the second play can come only from leaving it.
    await player.pause();
    engine.leavePip();
    await vi.advanceTimersByTimeAsync(0);
    expect([player.isPipMode, video.value.isPlaying, plays(video)]).toEqual([false, true, 2]);
    // Leaving again when the mode is already off must not start playback a second time.
    engine.leavePip();
    await vi.advanceTimersByTimeAsync(0);
    expect(plays(video)).toBe(2);
  });

  test('closing the player in full screen takes the page and the browser out of it', async () => {
    const { player, fullScreen, pages, ready } = open();
    await ready(MASTER);
    await player.enterFullScreen();
    // Closing is not awaited. The full second afterwards covers the 500 ms and 100 ms of the usual
    // way out, and no timer may be left at its end.
    player.close();
    await vi.advanceTimersByTimeAsync(1_000);
    expect([pages[0]!.open, fullScreen.active, vi.getTimerCount()]).toEqual([false, false, 0]);
  });
});

describe('closing', () => {
  test('a delayed play, the controls timer and a pending jump do nothing once the player has closed', async () => {
    const { player, engine, ready } = open();
    await ready(MASTER, { playVideo: true });
    // Three things are now pending when the player closes: the play after set-up, this jump, and a
    // quality change whose engine has not completed.
    player.delayForward();
    // Closing cuts this change off, so it is not awaited, and a rejection is swallowed to keep it
    // from failing the run as unhandled.
    player.changeHlsQuality(player.hlsQualities[1]!).catch(() => {});
    const variant = engine.last;
    player.close();
    // Completing the variant after the close gives the abandoned change its chance to go on; the
    // 10 s that follow exceed both the 500 ms delays and the 8 s countdown.
    variant.completeInit();
    await vi.advanceTimersByTimeAsync(10_000);
    // Each engine player records its own calls, so the master's and the variant's are joined to
    // show that neither was played or sought.
    expect(
      engine.players.flatMap((p) => p.calls).filter((call) => call === 'play' || call.startsWith('seek')),
    ).toEqual([]);
    expect(engine.disposed).toBe(true);
    expect(variant.listenerCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    // The selection is made when the change begins, so it stays on 360p although the variant never
    // played.
    expect(player.selectedHlsQuality).toEqual(
      new HlsModel('https://media.example/lesson/360/index.m3u8', '360p'),
    );
  });
});
