/*
 * Plays scripted presses into `TapRecognizer` under fake timers and compares the events it
 * reports. The table goes through `run`, which keeps only taps and double taps; the last test
 * drives the recognizer by hand to check the exact moment of a tap, the down and up reports and
 * `reset`.
 */
import { TapRecognizer } from './tap_recognizer';

/**
 * The numbers are x and y for a pointer step, 0 when left out, and milliseconds for a wait.
 */
type Step = ['down' | 'up' | 'cancel', number?, number?] | ['wait', number];

function run(steps: Step[]): string[] {
  const events: string[] = [];
  // `Date.now` follows the fake clock, as the recognizer's timeout does, so one wait moves both.
  const recognizer = new TapRecognizer(
    {
      onTap: () => events.push('tap'),
      onDoubleTap: () => events.push('double'),
      onDown: () => events.push('down'),
      onUp: () => events.push('up'),
    },
    { now: () => Date.now() },
  );
  for (const [kind, a = 0, b = 0] of steps) {
    if (kind === 'wait') vi.advanceTimersByTime(a);
    else if (kind === 'cancel') recognizer.cancel(1);
    else recognizer[kind](1, a, b);
  }
  // Outlasts the 300 ms double-tap window, so a tap still waiting is reported before the events
  // are read.
  vi.advanceTimersByTime(1_000);
  return events.filter((event) => event === 'tap' || event === 'double');
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const tap: Step[] = [['down'], ['wait', 50], ['up']];

// The cases lie on either side of the default limits: waits of 250 and 350 ms around 300, taps 150
// apart against 100, a movement of 40 against 18, holds of 700 and 800 ms against 500.
test.each<{ name: string; steps: Step[]; events: string[] }>([
  { name: 'one tap', steps: tap, events: ['tap'] },
  { name: 'two taps within the window', steps: [...tap, ['wait', 250], ...tap], events: ['double'] },
  { name: 'two taps too far apart in time', steps: [...tap, ['wait', 350], ...tap], events: ['tap', 'tap'] },
  {
    name: 'two taps too far apart on the screen',
    steps: [...tap, ['wait', 100], ['down', 150, 0], ['up', 150, 0]],
    events: ['tap', 'tap'],
  },
  {
    name: 'three double taps',
    steps: [...tap, ...tap, ['wait', 100], ...tap, ...tap, ['wait', 100], ...tap, ...tap],
    events: ['double', 'double', 'double'],
  },
  { name: 'a press held for double speed', steps: [['down'], ['wait', 800], ['up']], events: [] },
  { name: 'a press that moves', steps: [['down'], ['up', 40, 0]], events: [] },
  { name: 'a cancelled press', steps: [['down'], ['cancel']], events: [] },
  {
    name: 'a tap and then a held press',
    steps: [...tap, ['wait', 100], ['down'], ['wait', 700], ['up']],
    events: ['tap'],
  },
])('$name: $events', ({ steps, events }) => {
  expect(run(steps)).toEqual(events);
});

test('a single tap runs only once the window has passed; every press reports down and up', () => {
  const events: string[] = [];
  const recognizer = new TapRecognizer(
    {
      onTap: () => events.push('tap'),
      onDoubleTap: () => events.push('double'),
      onDown: () => events.push('down'),
      onUp: () => events.push('up'),
    },
    { now: () => Date.now() },
  );
  recognizer.down(1, 0, 0);
  // A second pointer is ignored while the first is down, so neither its press nor its lift shows
  // in the events.
  recognizer.down(2, 5, 5);
  recognizer.up(2, 5, 5);
  recognizer.up(1, 0, 0);
  // One millisecond short of the window, which starts at the lift.
  vi.advanceTimersByTime(299);
  expect(events).toEqual(['down', 'up']);
  vi.advanceTimersByTime(1);
  expect(events).toEqual(['down', 'up', 'tap']);
  recognizer.down(1, 0, 0);
  recognizer.up(1, 0, 0);
  // Drops the second tap while it waits, so the last check finds its down and up but no further
  // tap.
  recognizer.reset();
  vi.advanceTimersByTime(1_000);
  expect(events).toEqual(['down', 'up', 'tap', 'down', 'up']);
});
