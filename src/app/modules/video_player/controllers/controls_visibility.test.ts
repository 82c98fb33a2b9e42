/*
 * Checks how the controls move between shown, counting down and hidden, on fake timers. The
 * countdown is scheduled with setTimeout, so a pending fake timer is what tells counting from
 * shown. The tests change the playing and held flags of the world object midway, since the
 * controls read them through callbacks at the moment of use.
 */
import { ControlsVisibility } from './controls_visibility';

function setUp({ playing = true, held = false } = {}) {
  const world = { playing, held };
  const controls = new ControlsVisibility({
    schedule: (run, delayMs) => {
      const timer = setTimeout(run, delayMs);
      return () => clearTimeout(timer);
    },
    isPlaying: () => world.playing,
    isHeld: () => world.held,
  });
  return { controls, world };
}

/** Shown, counting down (a timer pending) or hidden. */
const stateOf = (controls: ControlsVisibility) =>
  !controls.isVisibleControls ? 'hidden' : vi.getTimerCount() > 0 ? 'counting' : 'shown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Event = 'start' | 'cancel' | 'reset' | 'toggle' | 'show' | 'hide' | 'new source' | 'dispose';

// A row's playing flag takes effect after the from state has been reached, because counting and
// hidden can be reached only while the video plays.
test.each<{ from: 'shown' | 'counting' | 'hidden'; playing?: boolean; event: Event; to: string }>([
  { from: 'shown', event: 'start', to: 'counting' },
  { from: 'shown', playing: false, event: 'start', to: 'shown' },
  { from: 'counting', event: 'cancel', to: 'shown' },
  { from: 'counting', event: 'reset', to: 'counting' },
  { from: 'hidden', event: 'reset', to: 'hidden' },
  { from: 'shown', event: 'toggle', to: 'hidden' },
  { from: 'counting', event: 'toggle', to: 'hidden' },
  { from: 'hidden', event: 'toggle', to: 'counting' },
  { from: 'hidden', playing: false, event: 'toggle', to: 'shown' },
  { from: 'hidden', event: 'show', to: 'counting' },
  { from: 'counting', event: 'hide', to: 'hidden' },
  { from: 'counting', event: 'new source', to: 'shown' },
  { from: 'hidden', event: 'new source', to: 'shown' },
  { from: 'counting', event: 'dispose', to: 'shown' },
])('$from, playing $playing, $event: $to', ({ from, playing = true, event, to }) => {
  const { controls, world } = setUp();
  if (from !== 'shown') controls.start();
  if (from === 'hidden') vi.advanceTimersByTime(8_000);
  expect(stateOf(controls)).toBe(from);
  world.playing = playing;
  switch (event) {
    case 'new source':
      controls.showForNewSource();
      break;
    default:
      controls[event]();
  }
  expect(stateOf(controls)).toBe(to);
});

test('the countdown hides the controls 8 s after the last reset, unless the card holds them then', () => {
  const { controls, world } = setUp();
  controls.start();
  // The reset at 7 000 ms starts a full 8 000 ms again: the controls are still there at 14 999 ms
  // in all and go at 15 000.
  vi.advanceTimersByTime(7_000);
  controls.reset();
  vi.advanceTimersByTime(7_999);
  expect(stateOf(controls)).toBe('counting');
  vi.advanceTimersByTime(1);
  expect(stateOf(controls)).toBe('hidden');

  controls.show();
  // Held is read when the timer fires, not when it starts, so setting it after show still keeps
  // the controls.
  world.held = true;
  vi.advanceTimersByTime(8_000);
  expect(stateOf(controls)).toBe('shown');
});
