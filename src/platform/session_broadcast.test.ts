/*
 * Plays three tabs with three broadcast instances in one process, and waits on promises because a
 * channel delivers its messages asynchronously.
 */
import { BrowserSessionBroadcast } from './session_broadcast';

/** The next call of a listener, as a promise. */
function nextCall(): { listener: () => void; called: Promise<void>; count: () => number } {
  let count = 0;
  let resolve!: () => void;
  const called = new Promise<void>((done) => (resolve = done));
  return {
    listener: () => {
      count += 1;
      resolve();
    },
    called,
    count: () => count,
  };
}

describe('BrowserSessionBroadcast', () => {
  it('reaches every other tab, not the announcing one, and a dropped listener no more', async () => {
    const [first, second, third] = [1, 2, 3].map(() => new BrowserSessionBroadcast());
    const own = nextCall();
    const heard = nextCall();
    const dropped = nextCall();
    first!.onEnd(own.listener);
    second!.onEnd(heard.listener);
    // The trailing call runs the returned disposer at once, so this listener must stay at 0.
    third!.onEnd(dropped.listener)();

    first!.announceEnd();
    await heard.called;
    // Gives the first tab its one call; hearing its own announcement too would make that 2.
    second!.announceEnd();
    await own.called;
    expect([own.count(), heard.count(), dropped.count()]).toEqual([1, 1, 0]);
  });
});
