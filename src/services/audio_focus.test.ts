/*
 * Runs short sequences of take and release on two items and compares who holds the focus at the
 * end and who was told to pause, in order. A last test looks at the focus from inside the pause
 * callback.
 */
import { AudioFocus, type AudioFocusHolder } from './audio_focus';

type Name = 'a' | 'b';
type Step = `take ${Name}` | `release ${Name}`;

/** Two items that write down when they are told to pause. */
function setUp() {
  const told: Name[] = [];
  const items: Record<Name, AudioFocusHolder> = {
    a: { loseFocus: () => told.push('a') },
    b: { loseFocus: () => told.push('b') },
  };
  const focus = new AudioFocus();
  // Asks the focus about both items, so undefined means that neither holds it.
  const holderName = () => (['a', 'b'] as const).find((name) => focus.isHeldBy(items[name]));
  return { focus, items, told, holderName };
}

// Taking the focus twice in a row tells nobody, since take returns early for the present holder.
// With a, b, a both are told once, in the order they lost it.
test.each<{ steps: Step[]; holder: Name | undefined; told: Name[] }>([
  { steps: ['take a'], holder: 'a', told: [] },
  { steps: ['take a', 'take a'], holder: 'a', told: [] },
  { steps: ['take a', 'take b'], holder: 'b', told: ['a'] },
  { steps: ['take a', 'take b', 'take a'], holder: 'a', told: ['a', 'b'] },
  { steps: ['take a', 'release a'], holder: undefined, told: [] },
  // An idle item letting go leaves the playing one holding: the next start still pauses it.
  { steps: ['take a', 'release b', 'take b'], holder: 'b', told: ['a'] },
  { steps: ['release a'], holder: undefined, told: [] },
  { steps: ['take a', 'release a', 'take b'], holder: 'b', told: [] },
])('$steps: held by $holder, told to pause $told', ({ steps, holder, told: expected }) => {
  const { focus, items, told, holderName } = setUp();
  for (const step of steps) {
    const [verb, name] = step.split(' ') as ['take' | 'release', Name];
    if (verb === 'take') focus.take(items[name]);
    else focus.release(items[name]);
  }
  expect([holderName(), told]).toEqual([holder, expected]);
});

test('the holder before is told only once the focus has moved, so its own release changes nothing', () => {
  const { focus, items, holderName } = setUp();
  const seen: (Name | undefined)[] = [];
  items.a.loseFocus = () => {
    seen.push(holderName());
    // By now b is the holder, so this release finds another item there and leaves it. Had take
    // called back before moving the focus, the recorded name would be a.
    focus.release(items.a);
  };
  focus.take(items.a);
  focus.take(items.b);
  expect([seen, holderName()]).toEqual([['b'], 'b']);
});
