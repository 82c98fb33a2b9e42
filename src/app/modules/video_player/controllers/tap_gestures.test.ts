/*
 * Checks TapGestures against a faked clock: double taps add up to one jump, and a held finger
 * switches the speed. The callbacks write what they are asked into one list, so the tests can
 * check both the order of calls and that nothing was called.
 */
import { TapGestures } from './tap_gestures';

function setUp() {
  const world = { playing: true };
  const asked: string[] = [];
  const taps = new TapGestures({
    isEnginePlaying: () => world.playing,
    skip: (milliseconds) => asked.push(`skip ${milliseconds}`),
    holdSpeed: (speed) => asked.push(`speed ${speed}`),
    restoreSpeed: () => asked.push('chosen speed'),
    hideControls: () => asked.push('hide controls'),
  });
  return { taps, world, asked };
}

// The fake clock must be in place before a test starts a wait, or advancing it would not end the
// wait.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** R and L: a double tap on the right or left half; a number: that many milliseconds pass. */
test.each<{ taps: (string | number)[]; skips: string[]; shown: [number, number][] }>([
  { taps: ['R', 500], skips: ['skip 10000'], shown: [[10, 0]] },
  {
    taps: ['L', 499, 'L', 499, 1],
    skips: ['skip -20000'],
    shown: [
      [0, 10],
      [0, 20],
    ],
  },
  {
    taps: ['R', 400, 'R', 400, 'R', 500],
    skips: ['skip 30000'],
    shown: [
      [10, 0],
      [20, 0],
      [30, 0],
    ],
  },
  // A tap on the other half drops the collected jump and starts one the other way.
  {
    taps: ['R', 100, 'R', 100, 'L', 500],
    skips: ['skip -10000'],
    shown: [
      [10, 0],
      [20, 0],
      [0, 10],
    ],
  },
  {
    taps: ['L', 500, 'L', 500],
    skips: ['skip -10000', 'skip -10000'],
    shown: [
      [0, 10],
      [0, 10],
    ],
  },
])('$taps: $skips', async ({ taps: steps, skips, shown }) => {
  const { taps, asked } = setUp();
  const counters: [number, number][] = [];
  for (const step of steps) {
    if (typeof step === 'number') vi.advanceTimersByTime(step);
    else {
      // The counters are read right after the tap, since a finished wait sets them back to 0. For
      // L, 499, L, 499, 1 the second tap restarts the wait, so both taps end in one skip of -1 *
      // 20 * 1000 = -20000.
      taps.doubleTap(step === 'R' ? 1 : -1);
      counters.push([taps.forwardSeconds, taps.backwardSeconds]);
    }
  }
  expect([asked, counters]).toEqual([skips, shown]);
  expect([taps.jump, taps.forwardSeconds, taps.backwardSeconds]).toEqual([undefined, 0, 0]);
});

// The jump row holds for 400 ms so that the jump's own 500 ms wait is still running and no skip
// gets into the list; the hold is 'none' because the finger was refused at once. The paused row
// runs 600 ms, past the wait, to show that no hold was started.
test.each<{
  name: string;
  playing: boolean;
  jumpFirst: boolean;
  heldMs: number;
  hold: string;
  asked: string[];
}>([
  {
    name: 'held 500 ms while playing',
    playing: true,
    jumpFirst: false,
    heldMs: 500,
    hold: 'held',
    asked: ['hide controls', 'speed 2'],
  },
  { name: 'lifted before 500 ms', playing: true, jumpFirst: false, heldMs: 499, hold: 'waiting', asked: [] },
  { name: 'held while paused', playing: false, jumpFirst: false, heldMs: 600, hold: 'none', asked: [] },
  {
    name: 'held while a jump is collected',
    playing: true,
    jumpFirst: true,
    heldMs: 400,
    hold: 'none',
    asked: [],
  },
])(
  'a finger $name: $hold, then the chosen speed again on lifting',
  ({ playing, jumpFirst, heldMs, hold, asked }) => {
    const { taps, world, asked: seen } = setUp();
    world.playing = playing;
    if (jumpFirst) taps.doubleTap(1);
    taps.fingerDown();
    vi.advanceTimersByTime(heldMs);
    // Compared before the finger lifts, because lifting adds 'chosen speed' to the same list.
    expect([taps.hold, taps.show2x, seen]).toEqual([hold, hold === 'held', asked]);
    taps.fingerUp();
    expect([taps.hold, seen.at(-1)]).toEqual(['none', 'chosen speed']);
  },
);

test('once disposed, a collected jump and a waiting hold do nothing', () => {
  const { taps, asked } = setUp();
  // The finger goes down first: with a jump already being collected it would be ignored, and no
  // hold would be waiting when the dispose comes.
  taps.fingerDown();
  taps.doubleTap(1);
  taps.dispose();
  // Well past both 500 ms waits, so either one would have shown up in the list had it survived.
  vi.advanceTimersByTime(1_000);
  expect(asked).toEqual([]);
});
