/*
 * Drives PlayerSession on a fake engine through opening, failing, retrying, switching quality and
 * closing. A table checks the phase after each step; the other tests look at the calls to the
 * controls and sound, the position a retry starts from, the silence after a close, and the
 * parallel fetches. The engine's players finish or fail when a test tells them to, and timers are
 * fake, so each moment between two awaits can be inspected.
 */
import { FakeVideoEngine } from '@/platform/video_engine';
import { PlayerSession, type PlayerPhase } from './player_session';

/**
 * The `m3u8` in the address is what makes the session fetch a quality list; the `.mp4` addresses
 * below skip it.
 */
const MASTER = 'https://media.example/lesson/master.m3u8';
/**
 * One variant, so the session ends up with two entries: "Auto" at index 0 and 240p at index 1.
 */
const playlist = '#EXTM3U\n#EXT-X-STREAM-INF:BANDWIDTH=112200,RESOLUTION=426x240\n240/index.m3u8';

/** A session on a fake engine; its neighbours write down what they are asked. */
function setUp() {
  const engine = new FakeVideoEngine();
  const asked: string[] = [];
  // Debug texts are kept apart from `asked`, so they cannot disturb the order of calls compared
  // there.
  const log: string[] = [];
  let release: (() => void) | undefined;
  const api = {
    getHlsData: vi.fn(async () => playlist),
    getVttData: vi.fn(async () => new Uint8Array([1])),
  };
  const session = new PlayerSession({
    api,
    engine: () => engine,
    controls: {
      start: () => asked.push('controls start'),
      cancel: () => asked.push('controls cancel'),
      reset: () => asked.push('controls reset'),
      showForNewSource: () => asked.push('controls new source'),
    },
    sound: {
      showForNewSource: () => void asked.push('sound new source'),
      applyToNewSource: async () => void asked.push('sound apply'),
    },
    schedule: (run, delayMs) => {
      const timer = setTimeout(run, delayMs);
      return () => clearTimeout(timer);
    },
    debug: (text) => log.push(text),
  });
  /** Holds the next playlist fetch until `release`. */
  const holdPlaylist = () =>
    api.getHlsData.mockImplementationOnce(
      () => new Promise((resolve) => (release = () => resolve(playlist))),
    );
  // `release` is wrapped because the variable is filled when the held fetch starts, which is after
  // this object is returned.
  return { engine, session, asked, log, api, holdPlaylist, release: () => release?.() };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Step =
  | 'open'
  | 'open held'
  | 'initialised'
  | 'init fails'
  | 'engine error'
  | 'playlist'
  | 'retry'
  | 'quality'
  | 'open nothing'
  | 'stale init'
  | 'close';

/** The phase after each step, with ":shown" where the failed video had been shown. */
test.each<{ name: string; steps: Step[]; phases: string[] }>([
  { name: 'opens', steps: ['open', 'initialised'], phases: ['opening', 'ready'] },
  { name: 'cannot open', steps: ['open', 'init fails'], phases: ['opening', 'failed'] },
  {
    name: 'fails while playing, and the retry opens it again',
    steps: ['open', 'initialised', 'engine error', 'retry', 'initialised'],
    phases: ['opening', 'ready', 'failed:shown', 'opening', 'ready'],
  },
  {
    name: 'fails while its playlist is fetched: the failure stays when the list comes',
    steps: ['open held', 'initialised', 'engine error', 'playlist'],
    phases: ['opening', 'opening', 'failed', 'failed'],
  },
  {
    name: 'a quality switch opens again from ready',
    steps: ['open', 'initialised', 'quality', 'initialised'],
    phases: ['opening', 'ready', 'opening', 'ready'],
  },
  {
    name: 'a host set-up opens again from a failure',
    steps: ['open', 'init fails', 'open', 'initialised'],
    phases: ['opening', 'failed', 'opening', 'ready'],
  },
  {
    name: 'neither address: nothing is open',
    steps: ['open', 'initialised', 'open nothing'],
    phases: ['opening', 'ready', 'idle'],
  },
  {
    name: 'a replaced source that completes later changes nothing',
    steps: ['open', 'open', 'stale init'],
    phases: ['opening', 'opening', 'opening'],
  },
  {
    name: 'the close ends it',
    steps: ['open', 'initialised', 'close'],
    phases: ['opening', 'ready', 'idle'],
  },
])('$name', async ({ steps, phases }) => {
  const { engine, session, holdPlaylist, release } = setUp();
  const seen: string[] = [];
  for (const step of steps) {
    // The last player but one, taken before the step runs: after two opens it is the replaced one.
    // With fewer than two players it is undefined, so 'stale init' needs two opens before it.
    const before = engine.players.at(-2);
    switch (step) {
      case 'open held':
        holdPlaylist();
        // Not awaited: `open` stays pending until the engine has initialised and the list has
        // arrived, which later steps bring about.
        void session.open(MASTER, {}, true);
        break;
      case 'open':
        void session.open(MASTER, {}, true);
        break;
      case 'initialised':
        engine.last.completeInit();
        break;
      case 'init fails':
        engine.last.failInit(new Error('404'));
        break;
      case 'engine error':
        // The session listens to reports once initialisation is done, so this step has to follow
        // 'initialised'. If the list is still held, the phase is 'opening' and the failure does
        // not count as shown.
        engine.last.report({ errorDescription: 'networkError: fragLoadError' });
        break;
      case 'playlist':
        release();
        break;
      case 'retry':
        void session.retry();
        break;
      case 'quality':
        // Index 1 exists once an earlier 'initialised' step has let the list arrive. The switch
        // keeps that list, so reaching ready again needs no second fetch.
        void session.changeQuality(session.hlsQualities[1]!);
        break;
      case 'open nothing':
        // The old player is dropped before the missing address is noticed, so the call rejects and
        // the phase is still idle.
        await expect(session.open(null, {}, true)).rejects.toThrow('videoPath != null or videoUrl != null');
        break;
      case 'stale init':
        before!.completeInit();
        break;
      case 'close':
        session.dispose();
        break;
    }
    // Lets pending promise callbacks run without moving the clock, so the plays delayed by 500 ms
    // do not start here.
    await vi.advanceTimersByTimeAsync(0);
    const phase: PlayerPhase = session.phase;
    seen.push(phase === 'failed' && session.hasShown ? 'failed:shown' : phase);
  }
  expect(seen).toEqual(phases);
});

test('the neighbours: a new source shows the controls and the sound; ready applies speed and volume; play and pause drive the countdown', async () => {
  const { engine, session, asked } = setUp();
  const opening = session.open(MASTER, { playVideo: true }, true);
  // Both calls happen before the first await in `open`, so they are there although the engine has
  // not initialised.
  expect(asked).toEqual(['controls new source', 'sound new source']);
  engine.last.completeInit();
  await opening;
  expect(asked.slice(2)).toEqual(['sound apply']);
  // `playVideo` starts the video 500 ms after ready, and the countdown starts once the engine's
  // play has succeeded.
  await vi.advanceTimersByTimeAsync(500);
  expect(asked.slice(3)).toEqual(['controls start']);
  await session.pause();
  await session.seekTo(1_000);
  await session.backward();
  await session.forward();
  // Three entries for four calls: pause cancels, `seekTo` and `forward` each reset, and `backward`
  // leaves the countdown alone.
  expect(asked.slice(4)).toEqual(['controls cancel', 'controls reset', 'controls reset']);
});

test('a failed video keeps following the engine; its retry starts from the last good position and plays', async () => {
  const { engine, session } = setUp();
  const opening = session.open('https://media.example/lesson.mp4', {}, true);
  engine.last.completeInit();
  await opening;
  // Kept by name, because the retry makes a new player and `engine.last` then points to that one.
  const failed = engine.last;
  failed.report({ position: 9_000, isPlaying: true });
  // A report with an error does not move the position: 9,000 from the report before is kept for
  // the retry, not 9,500.
  failed.report({ position: 9_500, errorDescription: 'mediaError' });
  failed.report({ isPlaying: false });
  expect([session.phase, session.lastErrorPosition, session.currentPosition, session.isPlaying]).toEqual([
    'failed',
    9_000,
    9_000,
    false,
  ]);
  void session.retry();
  // The old player is disposed of before `retry` first waits, so this holds without awaiting it.
  expect(failed.disposed).toBe(true);
  engine.last.completeInit();
  await vi.advanceTimersByTimeAsync(500);
  // The seek is done before the video becomes ready, and the play follows 500 ms later, so
  // playback starts at the restored position.
  expect(engine.last.calls).toEqual(['initialize', 'seek 9000', 'play']);
});

test('after the close no report, fetch or delayed play reaches the session', async () => {
  const { engine, session, api } = setUp();
  const opening = session.open(
    MASTER,
    { playVideo: true, frametrailUrl: 'https://media.example/t.vtt' },
    true,
  );
  engine.last.completeInit();
  // Closed before the code waiting on `initialize` resumes. It then finds its player no longer
  // current and stops, before adding a listener, fetching or scheduling a play.
  session.dispose();
  await opening;
  // Twice the 500 ms delay, so a play left scheduled would show in the calls below.
  await vi.advanceTimersByTimeAsync(1_000);
  expect([session.phase, session.hlsQualities, engine.last.disposed, engine.last.listenerCount]).toEqual([
    'idle',
    [],
    true,
    0,
  ]);
  expect(api.getVttData).not.toHaveBeenCalled();
  expect(engine.last.calls).toEqual(['initialize']);
  await expect(session.open(MASTER, {}, true)).resolves.toBeUndefined();
  // `open` after the close resolves without asking the engine for another player.
  expect(engine.players).toHaveLength(1);
});

test('the quality list and the thumbnail track are asked for side by side; a shown picture holds until the next source', async () => {
  const track = 'https://media.example/lesson/thumbnails.vtt';
  const { engine, session, api, holdPlaylist, release } = setUp();
  // With the list held back, a track request seen below proves that it did not wait for the list.
  holdPlaylist();
  const opening = session.open(MASTER, { frametrailUrl: track }, true);
  engine.last.completeInit();
  await vi.advanceTimersByTimeAsync(0);
  expect([api.getVttData.mock.calls, session.phase, session.hasShownPicture]).toEqual([
    [[track]],
    'opening',
    false,
  ]);
  // Reports are followed before the fetches finish, so a picture can count as shown while the
  // phase is still 'opening'.
  engine.last.report({ hasPicture: true });
  expect(session.hasShownPicture).toBe(true);
  release();
  await opening;
  // Ready waits for both answers, so the list and the track are in place by the time the phase
  // changes.
  expect([session.phase, session.hlsQualities.length, session.vttData]).toEqual([
    'ready',
    2,
    new Uint8Array([1]),
  ]);
  // A seek leaves no frame at hand for a moment; the picture has been shown all the same.
  engine.last.report({ hasPicture: false });
  expect(session.hasShownPicture).toBe(true);
  // The flag is cleared in the part of `open` that runs at once, so the next line needs no wait.
  void session.open('https://media.example/lesson.mp4', {}, true);
  expect(session.hasShownPicture).toBe(false);
});
