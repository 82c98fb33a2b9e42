/*
 * Checks when, in what order and to whom BroadcastStream delivers events, with listeners that
 * record what reaches them and a wait that lets the queued deliveries run.
 */
import { BroadcastStream } from './broadcast_stream';

/**
 * A timer fires only after the microtasks queued by `add` have drained, so one wait covers every
 * event added before it.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('BroadcastStream', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('delivers each event later, to every listener in the order they subscribed', async () => {
    const stream = new BroadcastStream<number>();
    const calls: string[] = [];
    stream.stream.listen((n) => calls.push(`a${n}`));
    stream.stream.listen((n) => calls.push(`b${n}`));
    stream.add(1);
    stream.add(2);
    // Nothing has arrived yet: the queued microtasks cannot run until this function awaits.
    expect(calls).toEqual([]);
    await settle();
    expect(calls).toEqual(['a1', 'b1', 'a2', 'b2']);
  });

  it('reaches only the listeners subscribed when the event was added; one that cancels gets nothing more', async () => {
    const stream = new BroadcastStream<string>();
    const first: string[] = [];
    const second: string[] = [];
    stream.add('nobody listens');
    const cancelFirst = stream.stream.listen((event) => first.push(event));
    stream.add('before the second');
    stream.stream.listen((event) => second.push(event));
    stream.add('both');
    // Cancelled after the event was added but before it arrived: skipped.
    cancelFirst();
    stream.add('second only');
    await settle();
    // "before the second" and "both" were queued with this listener among their targets, but its
    // subscription was inactive by delivery.
    expect(first).toEqual([]);
    expect(second).toEqual(['both', 'second only']);
    // Cancelling twice must do nothing and not throw.
    cancelFirst();
  });

  it('reports a failing listener as uncaught and still calls the next one', async () => {
    const reported: unknown[] = [];
    // Captures the error; without a global `reportError` it would be rethrown in a microtask,
    // outside this test's reach.
    vi.stubGlobal('reportError', (error: unknown) => reported.push(error));
    const stream = new BroadcastStream<number>();
    const failure = new Error('listener failed');
    const calls: number[] = [];
    stream.stream.listen(() => {
      throw failure;
    });
    stream.stream.listen((n) => calls.push(n));
    stream.add(7);
    await settle();
    expect(calls).toEqual([7]);
    expect(reported).toEqual([failure]);
  });
});
