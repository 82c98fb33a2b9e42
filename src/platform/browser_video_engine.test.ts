// @vitest-environment jsdom
import { BrowserVideoEngine, knownDuration } from './browser_video_engine';
import { networkAddress, privateFile } from './media_sources';

describe('what the browser engine accepts', () => {
  // Lengths become whole milliseconds. Zero is a known length, whereas NaN and infinity give
  // `undefined`, so callers must not treat the two alike.
  test.each([
    [75.04, 75_040],
    [0, 0],
    [Number.NaN, undefined],
    [Number.POSITIVE_INFINITY, undefined],
  ])('a length of %s s is %s ms', (seconds, milliseconds) => {
    expect(knownDuration(seconds)).toBe(milliseconds);
  });

  // A relative address is refused too, not resolved against the page, and so is every scheme
  // listed here, even `blob:`, which the engine itself uses for private files.
  test.each([
    '',
    '/media/lesson/master.m3u8',
    'file:///etc/passwd',
    'javascript:alert(1)',
    'blob:http://a/b',
    'data:video/mp4;base64,AAAA',
  ])('the address %j is an engine error', (text) => {
    expect(() => networkAddress(text)).toThrow();
  });

  test('http(s) addresses open as they are', () => {
    // Parsing normalises the address: the scheme and host become lower case and the space in the
    // path becomes `%20`.
    expect(networkAddress('HTTPS://Media.example/a b.m3u8')).toBe('https://media.example/a%20b.m3u8');
    expect(networkAddress('http://localhost:8787/media/lesson/lesson_240p.mp4')).toBe(
      'http://localhost:8787/media/lesson/lesson_240p.mp4',
    );
  });

  test.each(['', '/', 'videos/../user.token', './videos/a.mp4', 'videos/a\\b.mp4'])(
    'the file path %j is refused before storage is opened',
    async (path) => {
      // The message is matched because storage that cannot be opened would reject as well; only
      // this text shows that the path itself was refused.
      await expect(privateFile(path)).rejects.toThrow("not a file of the app's storage");
    },
  );
});

describe('a player that could not open', () => {
  beforeEach(() => {
    // jsdom plays no media.
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  });
  afterEach(() => vi.restoreAllMocks());

  /** The rejections nobody handled while `run` ran, told once the turn's promise jobs have run. */
  async function unhandledDuring(run: () => Promise<void>): Promise<unknown[]> {
    const unhandled: unknown[] = [];
    const record = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', record);
    try {
      await run();
      // Node reports unhandled rejections after the promise jobs have drained, and `setImmediate`
      // runs later than that, so a late one is still recorded before the listener goes.
      await new Promise((resolve) => setImmediate(resolve));
    } finally {
      process.off('unhandledRejection', record);
    }
    return unhandled;
  }

  // Both sources fail before `open` awaits its `ready` promise. Disposing the engine then rejects
  // `ready` with nobody waiting on it, which would surface here if `open` had not attached a
  // handler of its own.
  test.each([
    ['an empty address', { kind: 'network', url: '' }],
    ['a refused file path', { kind: 'file', path: '../user.token' }],
  ] as const)(
    '%s fails its initialisation; replacing it later leaves nothing unhandled',
    async (_, source) => {
      const unhandled = await unhandledDuring(async () => {
        const engine = new BrowserVideoEngine();
        await expect(engine.open(source, { allowBackgroundPlayback: false }).initialize()).rejects.toThrow();
        engine.dispose();
      });
      expect(unhandled).toEqual([]);
    },
  );

  test('a stream replaced while its library loads fails its initialisation alone', async () => {
    const unhandled = await unhandledDuring(async () => {
      let loaded!: () => void;
      // Calling `loaded` rejects the library's promise, so the test decides when the wait for it
      // ends.
      const library = new Promise<never>((_, reject) => (loaded = () => reject(new Error('not needed'))));
      const engine = new BrowserVideoEngine(() => library);
      const opening = engine
        .open(
          { kind: 'network', url: 'https://media.example/a/master.m3u8' },
          { allowBackgroundPlayback: false },
        )
        .initialize();
      // Disposing comes first, while `open` still waits for the library. Two promises then reject,
      // the inner `ready` and the library, yet the caller may see only the one from `initialize`.
      engine.dispose();
      loaded();
      await expect(opening).rejects.toThrow();
    });
    expect(unhandled).toEqual([]);
  });
});

describe('a stream opening once the library is here', () => {
  const steps: string[] = [];
  // This list and `hlsInstances` grow across the tests; only `steps` is emptied before each. The
  // first test can thus expect exactly one config, and the next one picks its instance with
  // `at(-1)`.
  const configs: unknown[] = [];
  const hlsInstances: FakeHls[] = [];

  // Records the order of calls and fires no events. No metadata arrives either, so `initialize`
  // stays pending in these tests unless the player is disposed or the library fails.
  class FakeHls {
    static readonly Events = { ERROR: 'hlsError', MEDIA_ATTACHED: 'hlsMediaAttached' };
    static isSupported = () => true;
    readonly config: { maxMaxBufferLength: number };
    constructor(config: object) {
      configs.push(config);
      // The 600 stands for the library's own goal. It comes before the spread, so a value passed
      // by the engine would replace it.
      this.config = { maxMaxBufferLength: 600, ...config };
      hlsInstances.push(this);
    }
    on() {}
    once() {}
    attachMedia() {
      steps.push('media');
    }
    loadSource(url: string) {
      steps.push(`playlist ${url}`);
    }
    stopLoad() {}
    destroy() {}
  }

  // How many of the next imports fail: at 1 the first throws and the second succeeds.
  let unreachable = 0;

  beforeEach(() => {
    steps.length = 0;
    // `doMock` is not hoisted, so the factory can use the variables above, but it affects only
    // later imports. That is why the tests import the engine dynamically.
    vi.doMock('hls.js', () => {
      if (unreachable-- > 0) throw new Error('the connection dropped');
      steps.push('library');
      return { default: FakeHls };
    });
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.doUnmock('hls.js');
    vi.restoreAllMocks();
  });

  test('asks for its playlist at once: in the same task, not once its media source has opened', async () => {
    // The engine module keeps the fetched library in a module variable. Without a reset, a later
    // test would reuse an earlier one's library and never run the mock.
    vi.resetModules();
    const engineModule = await import('./browser_video_engine');
    engineModule.preloadHlsLibrary();
    await vi.waitFor(() => expect(steps).toEqual(['library']));
    // From here the library is already loaded, so what is recorded next comes from opening the
    // stream alone.
    steps.length = 0;
    const url = 'https://media.example/a/master.m3u8';

    const engine = new engineModule.BrowserVideoEngine();
    const opening = engine.open({ kind: 'network', url }, { allowBackgroundPlayback: false }).initialize();
    void opening.catch(() => undefined);
    // Promise jobs finish before a timer's task runs, so anything recorded ahead of 'task'
    // happened without giving the browser a turn.
    setTimeout(() => steps.push('task'), 0);
    await vi.waitFor(() => expect(steps).toContain('task'));

    // The media source opens later; meanwhile the first segment is fetched ahead of it.
    expect(steps).toEqual(['media', `playlist ${url}`, 'task']);
    expect(configs).toEqual([expect.objectContaining({ startFragPrefetch: true })]);
    engine.dispose();
  });

  test('buffers only its first segment until the first play, then as far as hls.js would', async () => {
    vi.resetModules();
    const { BrowserVideoEngine } = await import('./browser_video_engine');
    const engine = new BrowserVideoEngine();
    const source = { kind: 'network', url: 'https://media.example/a/master.m3u8' } as const;
    void engine
      .open(source, { allowBackgroundPlayback: false })
      .initialize()
      .catch(() => undefined);
    // The engine lowers the buffer goal before it attaches the media, so once 'media' is recorded
    // the goal can be read.
    await vi.waitFor(() => expect(steps).toContain('media'));
    const hls = hlsInstances.at(-1)!;
    expect(hls.config.maxMaxBufferLength).toBe(1);

    // jsdom starts no playback, so the event is sent by hand. Dispatching is synchronous, and the
    // goal is back by the next line.
    engine.element.dispatchEvent(new Event('play'));
    expect(hls.config.maxMaxBufferLength).toBe(600);
    // A pause after playing keeps the full goal.
    engine.element.dispatchEvent(new Event('pause'));
    expect(hls.config.maxMaxBufferLength).toBe(600);
    engine.dispose();
  });

  test('a library that could not be fetched is fetched again at the next stream', async () => {
    vi.resetModules();
    unreachable = 1;
    const { BrowserVideoEngine } = await import('./browser_video_engine');
    const engine = new BrowserVideoEngine();
    const source = { kind: 'network', url: 'https://media.example/a/master.m3u8' } as const;
    // The failed fetch must clear the kept promise; otherwise the second `open` would get the same
    // rejection and 'media' would never be recorded.
    await expect(engine.open(source, { allowBackgroundPlayback: false }).initialize()).rejects.toThrow();
    void engine
      .open(source, { allowBackgroundPlayback: false })
      .initialize()
      .catch(() => undefined);
    await vi.waitFor(() => expect(steps).toContain('media'));
    engine.dispose();
  });
});
