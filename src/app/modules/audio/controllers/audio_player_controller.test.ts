// @vitest-environment jsdom
import {
  AudioEngineError,
  AudioLoadInterrupted,
  FakeAudioEngine,
  type FakeAudioPlayer,
} from '@/platform/audio_engine';
import { AudioFocus } from '@/services/audio_focus';
import { AudioPlayerController, failureLines } from './audio_player_controller';

const VOICE = 'https://media.example/voice/voice.m4a';

/**
 * One engine and one focus serve all the tests, because items have to compete for the same focus.
 * `engine.last` is the newest player, so it is read right after the `init` that made it, before
 * another controller opens.
 */
const engine = new FakeAudioEngine();
const focus = new AudioFocus();
const log: string[] = [];
/**
 * Controllers to close after each test. Closing also releases the shared focus, which the next
 * test would otherwise find still held.
 */
const made: AudioPlayerController[] = [];

function controller(): AudioPlayerController {
  const audio = new AudioPlayerController({ engine, focus, debug: (text) => log.push(text) });
  made.push(audio);
  return audio;
}

/** Lets the opening's awaited steps run. */
async function settle(): Promise<void> {
  // `open` awaits the source, the looping and the volume before it subscribes; ten microtask turns
  // are enough for that chain. No clock has to advance.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

/** A controller whose source has opened with this length and is subscribed. */
async function opened(duration = 40_000): Promise<[AudioPlayerController, FakeAudioPlayer]> {
  // `init` runs `open` synchronously up to its first await, so the player already exists when
  // `engine.last` is read. Afterwards the player has logged four calls (source, looping, volume,
  // subscribe), which is why later tests slice from index 4.
  const audio = controller();
  audio.init({ url: VOICE });
  const player = engine.last;
  player.completeLoad(duration);
  await settle();
  return [audio, player];
}

/** A position report, the engine's own position moved with it. */
const at = (player: FakeAudioPlayer, position: number) => player.report({ position });
const seeks = (player: FakeAudioPlayer) => player.calls.filter((call) => call.startsWith('seek'));
/**
 * 1 is the paused look and 0 the playing one; undefined before the first `init` and after closing.
 */
const iconLook = (audio: AudioPlayerController) => audio.playPauseAnimation?.value;

// The icon's animation lasts 100 ms, so advancing the faked clock by 150 ms carries it to its end.
// Promises stay real, which `settle` depends on.
beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout'],
  });
  // Emptied in place, because the `debug` callbacks push to this same array.
  log.length = 0;
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the items over, so a later test doesn't close them
  // again. The real timers return only after the animations are disposed.
  for (const audio of made.splice(0)) audio.close();
  vi.useRealTimers();
});

describe('opening', () => {
  test('an address opens with looping off and full volume, then the reports keep the observables', async () => {
    const [audio, player] = await opened(40_008.5);
    expect(player.calls).toEqual([
      'url https://media.example/voice/voice.m4a',
      'looping false',
      'volume 1',
      'subscribe',
    ]);
    expect([audio.duration, audio.currentPosition, audio.positionPercent]).toEqual([40_008.5, 0, 0]);
    expect(audio.playerState).toEqual({ playing: false, processingState: 'ready' });
    vi.advanceTimersByTime(150);
    expect(iconLook(audio)).toBe(1);

    // Only the percentage uses truncated values: 20004 / 40008 is exactly 50 per cent, while
    // `currentPosition` keeps its fraction.
    at(player, 20_004.9);
    expect([audio.currentPosition, audio.positionPercent]).toEqual([20_004.9, 50]);
    // An unknown length reads 0, and `onPosition` returns early on 0 rather than divide by it, so
    // the report of 30 000 below changes nothing.
    player.report({ duration: undefined });
    expect(audio.duration).toBe(0);
    at(player, 30_000);
    expect(audio.currentPosition).toBe(20_004.9);
  });

  test('a private file opens by its path when there is no address', async () => {
    const audio = controller();
    audio.init({ path: 'voices/chat_81.webm' });
    // The load is still pending here, so looping, volume and subscription haven't followed yet.
    expect(engine.last.calls).toEqual(['path voices/chat_81.webm']);
    expect([audio.url, audio.path]).toEqual([undefined, 'voices/chat_81.webm']);
  });

  test('position reports while the length is zero leave position and percentage alone', async () => {
    const audio = controller();
    audio.init({ url: VOICE });
    const player = engine.last;
    player.completeLoad(null);
    await settle();
    at(player, 5_000);
    expect([audio.duration, audio.currentPosition, audio.positionPercent]).toEqual([0, 0, 0]);
  });

  // The shares before rounding are 0.5, 33.3, 50.25 and 100, so only the first row is a true half.
  test.each([
    [1, 200, 1],
    [333, 1_000, 33],
    [1_005, 2_000, 50],
    [40_008, 40_008, 100],
  ])(
    'a position of %s ms in %s ms is %s per cent, halves away from zero',
    async (position, duration, percent) => {
      const [audio, player] = await opened(duration);
      at(player, position);
      expect(audio.positionPercent).toBe(percent);
    },
  );

  test.each([
    [
      'a failure with a code',
      new AudioEngineError(4, 'MEDIA_ELEMENT_ERROR: Format error'),
      ['Error code: 4', 'Error message: MEDIA_ELEMENT_ERROR: Format error'],
    ],
    ['an interrupted load', new AudioLoadInterrupted(), ['Connection aborted: Loading interrupted']],
    ['anything else', new TypeError('Failed to fetch'), ['An error occurred: TypeError: Failed to fetch']],
  ])('%s is printed, and the controller stays usable with a zero length', async (_name, error, lines) => {
    const audio = controller();
    audio.init({ url: VOICE });
    const player = engine.last;
    player.failLoad(error);
    await settle();
    expect(log).toEqual(lines);
    // `slice(1)` drops the source call. A failed load doesn't end `open`: the remaining steps
    // still run, so the controller is subscribed to later reports.
    expect(player.calls.slice(1)).toEqual(['looping false', 'volume 1', 'subscribe']);
    expect(audio.duration).toBe(0);
    await expect(audio.play()).resolves.toBe(true);
    expect(focus.holder).toBe(audio);
  });

  test('neither an address nor a file prints "An error occurred: " and keeps the length at zero', async () => {
    const audio = controller();
    // With no source, `open` throws inside its own try block, so this error takes the same path as
    // an engine failure.
    audio.init();
    await settle();
    expect(log).toEqual(['An error occurred: Error: no address and no file to open']);
    expect(engine.last.calls).toEqual(['looping false', 'volume 1', 'subscribe']);
    expect(audio.duration).toBe(0);
  });

  test('errors on the playback events are printed and leave the state as last reported', async () => {
    const [audio, player] = await opened();
    await audio.play();
    // Errors arrive through their own subscription callback, which only prints. A value that is no
    // known error class, such as the plain string below, is printed through `String`.
    player.reportError(new AudioEngineError(2, 'network lost'));
    player.reportError('odd');
    expect(log).toEqual(['Error code: 2', 'Error message: network lost', 'An error occurred: odd']);
    expect(audio.playerState.playing).toBe(true);
  });

  test('a second init replaces the player: the first load is interrupted, its reports reach nobody, the values stay until the new one reports', async () => {
    const [audio, first] = await opened();
    at(first, 12_000);
    audio.init({ url: 'https://media.example/voice/other.webm' });
    const second = engine.last;
    expect(first.disposed).toBe(true);
    // `init` resets neither length nor position, so the old values stay visible while the new
    // source loads.
    expect([audio.duration, audio.currentPosition]).toEqual([40_000, 12_000]);

    // `second` is disposed in the middle of its load, which gives the single interruption line;
    // `first` had already loaded. The `open` that waited for `second` then finds another player in
    // place and returns before subscribing.
    audio.init({ path: 'voices/third.webm' });
    await settle();
    expect(second.disposed).toBe(true);
    expect(second.subscriberCount).toBe(0);
    expect(log).toEqual(['Connection aborted: Loading interrupted']);
    engine.last.completeLoad(9_000);
    await settle();
    expect([audio.duration, audio.currentPosition]).toEqual([9_000, 0]);
    expect(audio.path).toBe('voices/third.webm');
    expect(audio.url).toBeUndefined();
  });
});

describe('play, pause and stop', () => {
  test.each([
    { name: 'an opened item at the start', duration: 40_000, position: 0, seek: false },
    { name: 'an item at its end', duration: 40_000, position: 40_000, seek: true },
    {
      name: 'an item at its end within the same millisecond',
      duration: 40_000.8,
      position: 40_000.2,
      seek: true,
    },
    { name: 'an item a millisecond short of its end', duration: 40_000, position: 39_999, seek: false },
    { name: 'an item half way', duration: 40_000, position: 20_000, seek: false },
  ])('$name: seeks to 0 first is $seek', async ({ duration, position, seek }) => {
    // The end is recognised in whole milliseconds: 40 000.2 and 40 000.8 both truncate to 40 000
    // and count as equal, while 39 999 does not.
    const [audio, player] = await opened(duration);
    if (position > 0) at(player, position);
    await expect(audio.play()).resolves.toBe(true);
    expect(player.calls.slice(4)).toEqual(seek ? ['seek 0', 'play'] : ['play']);
    vi.advanceTimersByTime(150);
    expect(iconLook(audio)).toBe(0);
  });

  test('play before the length is known seeks to the start, then plays', async () => {
    const audio = controller();
    audio.init({ url: VOICE });
    await audio.play();
    // Length and position are both still 0, so they compare as equal and `play` takes the item to
    // be at its end.
    expect(engine.last.calls).toEqual([`url ${VOICE}`, 'seek 0', 'play']);
  });

  test('starting B while A plays pauses A, whose icon returns to its paused look; B is the active one', async () => {
    const [a, playerA] = await opened();
    const [b, playerB] = await opened();
    await a.play();
    vi.advanceTimersByTime(150);
    expect(iconLook(a)).toBe(0);
    await b.play();
    vi.advanceTimersByTime(150);
    expect(playerA.calls.at(-1)).toBe('pause');
    expect([a.playerState.playing, b.playerState.playing]).toEqual([false, true]);
    expect([iconLook(a), iconLook(b)]).toEqual([1, 0]);
    expect(focus.holder).toBe(b);

    // Taking the focus again while holding it must not make the item pause itself.
    await b.play();
    expect(playerB.calls.filter((call) => call === 'pause')).toEqual([]);
    expect(b.playerState.playing).toBe(true);
  });

  test('pausing or closing an idle item keeps the playing one active, so the next start still pauses it', async () => {
    const [a, playerA] = await opened();
    const [idle] = await opened();
    const [c] = await opened();
    await a.play();
    // `pause`, `stop` and closing all release the focus, even for an item that doesn't hold it.
    // Such a release must leave the real holder in place.
    await idle.pause();
    await idle.stop();
    idle.close();
    expect(focus.holder).toBe(a);
    await c.play();
    expect(playerA.calls.at(-1)).toBe('pause');
    expect(focus.holder).toBe(c);
    await c.pause();
    expect(focus.holder).toBeUndefined();
  });

  test('an item started while another seeks back to its start keeps the other from playing after the seek', async () => {
    const [a, playerA] = await opened();
    const [b, playerB] = await opened();
    at(playerA, 40_000);
    // Not awaited on purpose: A has taken the focus and is waiting for its seek when B takes the
    // focus and pauses it. Once the seek ends, A finds that it no longer holds the focus and
    // returns before starting the engine or turning its icon.
    const first = a.play();
    await b.play();
    await first;
    expect(playerA.calls.slice(4)).toEqual(['seek 0', 'pause']);
    expect([a.playerState.playing, b.playerState.playing, playerB.calls.at(-1)]).toEqual([
      false,
      true,
      'play',
    ]);
    vi.advanceTimersByTime(150);
    expect([iconLook(a), iconLook(b)]).toEqual([1, 0]);
  });

  test('a refused start is printed and play still completes with true', async () => {
    const [audio, player] = await opened();
    player.failures.play = new DOMException(
      'play() failed because the user did not interact',
      'NotAllowedError',
    );
    // `play` doesn't wait for the engine's start, so it completes first; the refusal is caught and
    // printed later, hence the `settle`.
    await expect(audio.play()).resolves.toBe(true);
    await settle();
    expect(log).toEqual([
      'An error occurred: NotAllowedError: play() failed because the user did not interact',
    ]);
  });

  test('a failing engine pause ends pause with the failure', async () => {
    const [audio, player] = await opened();
    player.failures.pause = new Error('pause failed');
    // Unlike a refused start, this failure reaches the caller, because `pause` awaits the engine.
    await expect(audio.pause()).rejects.toThrow('pause failed');
  });

  test('playing to the end stops the item; the next play starts again from 0', async () => {
    const [audio, player] = await opened();
    await audio.play();
    at(player, 40_000);
    // The completed state makes the controller call its own `stop`, which releases the focus and
    // returns the icon to its paused look.
    player.report({ state: { playing: false, processingState: 'completed' } });
    await settle();
    vi.advanceTimersByTime(150);
    expect(player.calls.at(-1)).toBe('stop');
    expect(focus.holder).toBeUndefined();
    expect(iconLook(audio)).toBe(1);
    // Stopping leaves the position at the end, and that is what makes the next `play` seek to 0.
    expect(audio.currentPosition).toBe(40_000);

    await audio.play();
    expect(player.calls.slice(-2)).toEqual(['seek 0', 'play']);
  });

  test('closing a playing item stops it, then releases the player and the icon', async () => {
    const [audio, player] = await opened();
    await audio.play();
    // `onClose` doesn't await `stop`, but the engine's stop is called synchronously within it and
    // so still comes before the disposal.
    audio.close();
    expect(player.calls.slice(-2)).toEqual(['stop', 'dispose']);
    expect(focus.holder).toBeUndefined();
    expect(audio.playPauseAnimation).toBeUndefined();
    // `init` returns at once on a closed controller, so no new player is made.
    audio.init({ url: VOICE });
    expect(engine.last).toBe(player);
  });

  test('before the first init only the active item changes; seeks and speed do nothing', async () => {
    const audio = controller();
    await expect(audio.play()).resolves.toBe(true);
    expect(focus.holder).toBe(audio);
    await expect(audio.pause()).resolves.toBe(true);
    await expect(audio.stop()).resolves.toBe(true);
    expect(focus.holder).toBeUndefined();
    const before = engine.players.length;
    audio.seek();
    audio.backward();
    audio.forward();
    audio.setSpeed(2);
    await audio.seekToPercent(50);
    expect(engine.players.length).toBe(before);
    expect(audio.playPauseAnimation).toBeUndefined();
  });
});

describe('seeking', () => {
  test.each([
    { name: 'back at 0', position: 0, seek: 'seek 0' },
    { name: 'back at exactly 15 000 ms', position: 15_000, seek: 'seek 0' },
    { name: 'back at 15 000.9 ms (15 000 whole)', position: 15_000.9, seek: 'seek 0' },
    { name: 'back at 15 001 ms', position: 15_001, seek: 'seek 1201' },
    { name: 'back at 30 000 ms', position: 30_000, seek: 'seek 16200' },
  ])("$name: $seek, 15 s from the engine's own position", async ({ position, seek }) => {
    const [audio, player] = await opened();
    at(player, position);
    // Moves the engine's own position 1 200 ms past the last report. The reported position decides
    // whether a full step fits, and the engine's position is the base of the target: at 15 001
    // reported, 16 201 - 15 000 gives 1 201.
    player.advance(position + 1_200);
    audio.backward();
    expect(seeks(player)).toEqual([seek]);
  });

  test.each([
    { name: '15 001 ms left', position: 24_999, seek: 'seek 41199' },
    { name: 'exactly 15 000 ms left', position: 25_000, seek: 'seek 40000.5' },
    { name: 'less than 15 000 ms left', position: 38_000, seek: 'seek 40000.5' },
  ])('forward with $name: $seek', async ({ position, seek }) => {
    const [audio, player] = await opened(40_000.5);
    at(player, position);
    player.advance(position + 1_200);
    // At 24 999 the step ends at 39 999, short of 40 000, so the target is 26 199 + 15 000 = 41
    // 199. At 25 000 it would reach 40 000 exactly, so the seek goes to the length itself,
    // fraction included.
    audio.forward();
    expect(seeks(player)).toEqual([seek]);
  });

  test('seekToPercent rounds half away from zero; before the length is known it seeks to 0', async () => {
    const [audio, player] = await opened(61_001);
    // Half of 61 001 is 30 500.5, which rounds up to 30 501; the tiny share below comes to about
    // 0.3 ms and rounds to 0.
    await audio.seekToPercent(50);
    await audio.seekToPercent(0.0005);
    const fresh = controller();
    fresh.init({ url: VOICE });
    await fresh.seekToPercent(50);
    expect(seeks(player)).toEqual(['seek 30501', 'seek 0']);
    expect(seeks(engine.last)).toEqual(['seek 0']);
  });

  test('seek goes back to the start', async () => {
    const [audio, player] = await opened();
    at(player, 12_000);
    audio.seek();
    expect(seeks(player)).toEqual(['seek 0']);
  });
});

// The flags follow the speed the engine reports, not the argument of `setSpeed`, and match exactly
// 1.5 and 2. Another speed clears both.
test.each([
  [1.5, [true, false]],
  [2.0, [false, true]],
  [1.25, [false, false]],
  [1, [false, false]],
])('speed %s sets the flags %j', async (speed, flags) => {
  const [audio, player] = await opened();
  audio.setSpeed(speed);
  await settle();
  expect(player.calls.at(-1)).toBe(`speed ${speed}`);
  expect([audio.playerFastest1, audio.playerFastest2]).toEqual(flags);
});

test('failure lines by kind', () => {
  expect(failureLines(new AudioEngineError(3, 'decode'))).toEqual(['Error code: 3', 'Error message: decode']);
  expect(failureLines(new AudioLoadInterrupted('gone'))).toEqual(['Connection aborted: gone']);
  expect(failureLines(undefined)).toEqual(['An error occurred: undefined']);
});
