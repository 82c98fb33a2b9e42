/*
 * Walks DisplayModes through full screen and picture-in-picture on a fake engine and a fake
 * full-screen control, with fake timers so the rebuild and the delayed play can be stepped by the
 * millisecond. A table runs sequences of entering, leaving, source changes and waits, and compares
 * one short text per step. Two further tests cover an exit that overtakes the browser's answer and
 * the picture-in-picture listener. Plays, card closings and debug texts land in one list, `asked`.
 */
import { FakeFullScreen } from '@/platform/full_screen';
import { FakeVideoEngine, type EnginePlayer } from '@/platform/video_engine';
import { DisplayModes } from './display_modes';

function setUp({ shown = true } = {}) {
  const engine = new FakeVideoEngine();
  const fullScreen = new FakeFullScreen();
  const asked: string[] = [];
  const pages: { open: boolean }[] = [];
  // DisplayModes reads `enginePlayer` from this object at each call, so a test changes the source
  // by assigning to it.
  const session = {
    enginePlayer: engine.open(
      { kind: 'network', url: 'https://media.example/a.mp4' },
      {
        allowBackgroundPlayback: false,
      },
    ) as EnginePlayer | undefined,
    hasShown: shown,
    play: async () => void asked.push('play'),
  };
  const display = new DisplayModes({
    fullScreen,
    openPage: () => {
      let settle!: () => void;
      const result = new Promise<void>((resolve) => (settle = resolve));
      const page = { open: true };
      pages.push(page);
      // Closing settles `result` as well. DisplayModes forgets its page before it closes it, so
      // that settling does not start a second exit.
      return { close: () => ((page.open = false), settle()), result };
    },
    engine: () => engine,
    session,
    settings: { closeCard: () => asked.push('close card') },
    schedule: (run, delayMs) => {
      const timer = setTimeout(run, delayMs);
      return () => clearTimeout(timer);
    },
    debug: (text) => asked.push(text),
  });
  return { display, session, engine, fullScreen, asked, pages };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * A number is a wait in milliseconds. In the third case 300 + 200 completes the first 500 ms
 * rebuild and 100 more brings its play; the second leave finds the player still hidden and starts
 * no other rebuild, so the last 1,000 add nothing.
 */
type Step = 'enter' | 'leave' | 'new source' | number;

/** After each step: where the picture is, whether the current video waits for its rebuild, and the plays so far. */
test.each<{ name: string; shown?: boolean; steps: Step[]; trail: string[] }>([
  {
    name: 'leaving rebuilds the inline view for 500 ms, then plays 100 ms later',
    steps: ['enter', 'leave', 499, 1, 99, 1],
    trail: ['full', 'inline rebuilding', 'inline rebuilding', 'inline', 'inline', 'inline play'],
  },
  {
    name: 'a video not shown yet is not rebuilt, nor played',
    shown: false,
    steps: ['enter', 'leave', 1_000],
    trail: ['full', 'inline', 'inline'],
  },
  {
    name: 'back in and out again within the rebuild: the first rebuild goes on, one play',
    steps: ['enter', 'leave', 300, 'enter', 'leave', 200, 100, 1_000],
    trail: [
      'full',
      'inline rebuilding',
      'inline rebuilding',
      'full rebuilding',
      'inline rebuilding',
      'inline',
      'inline play',
      'inline play',
    ],
  },
  {
    name: 'a source set up during the rebuild is not held back by it, nor played by it',
    steps: ['enter', 'leave', 'new source', 1_000],
    trail: ['full', 'inline rebuilding', 'inline', 'inline'],
  },
])('$name', async ({ shown, steps, trail }) => {
  const { display, session, engine, asked } = setUp({ shown });
  const seen: string[] = [];
  for (const step of steps) {
    if (step === 'enter') await display.enterFullScreen();
    else if (step === 'leave') await display.closeFullScreen();
    else if (step === 'new source')
      session.enginePlayer = engine.open(
        { kind: 'network', url: 'https://media.example/b.mp4' },
        {
          allowBackgroundPlayback: false,
        },
      );
    else await vi.advanceTimersByTimeAsync(step);
    // The word is repeated per play, so a second one would read "playplay" and fail the trail.
    const plays = asked.filter((line) => line === 'play').length;
    seen.push(
      [
        display.isFullScreenMode ? 'full' : 'inline',
        display.hides(session.enginePlayer) ? 'rebuilding' : '',
        'play'.repeat(plays),
      ]
        .filter(Boolean)
        .join(' '),
    );
  }
  expect(seen).toEqual(trail);
});

test('left before the browser agreed: full screen is left again once it is granted', async () => {
  const { display, fullScreen, pages } = setUp();
  // Not awaited: the mode and the page are set before the first await, so the close below finds
  // something to leave.
  const entering = display.enterFullScreen();
  await display.closeFullScreen();
  await entering;
  expect([display.isFullScreenMode, fullScreen.active, pages[0]!.open]).toEqual([false, false, false]);
  // The first exit belongs to the close; the second comes from the entering call, which finds its
  // page gone once the grant arrives.
  expect(fullScreen.calls).toEqual(['enter', 'exit', 'exit']);
});

test('picture-in-picture: nothing without a video; the close removes its listener', async () => {
  const { display, session, engine, asked } = setUp();
  const video = session.enginePlayer;
  session.enginePlayer = undefined;
  await display.openPip();
  expect([display.isPipMode, engine.inPip]).toEqual([false, false]);

  session.enginePlayer = video;
  await display.openPip();
  expect([display.isPipMode, asked]).toEqual([true, ['play']]);
  display.dispose();
  // With the listener still attached, this would run `exitPip` and add a second play.
  engine.leavePip();
  await vi.advanceTimersByTimeAsync(0);
  expect(asked).toEqual(['play']);
});
