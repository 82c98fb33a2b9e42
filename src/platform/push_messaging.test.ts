/*
 * Drives the push layer from the bottom up without a network or a real service worker. The two
 * transports run against a fake stream, fetch, SDK and worker container, which record what is
 * asked and let the test play events back. BrowserPushMessaging then runs over a fake transport
 * whose call log shows the order of its steps: preparing comes first, topics need a prepared
 * transport, and connecting waits for automatic initialisation to be switched on.
 */
import { AppServiceWorker, WorkerMessages } from './app_service_worker';
import { errorReporting } from './error_reporting';
import {
  BrowserPushMessaging,
  ChannelPushTransport,
  WebPushTransport,
  chooseTransport,
  pushProjectSettings,
  type EventSourceLike,
  type PushData,
  type PushMessage,
  type PushTransport,
  type WebPushSdk,
} from './push_messaging';

/**
 * Takes the place of EventSource: the transport assigns the handlers during connect, and the test
 * fires them by hand to open the stream, fail it or feed it a message.
 */
class FakeStream implements EventSourceLike {
  onopen: ((event: Event) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onmessage: ((event: MessageEvent) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {}
  close() {
    this.closed = true;
  }
  /**
   * The text travels as the event's data, which the transport parses as JSON; before connect has
   * set onmessage the frame is simply dropped.
   */
  frame(text: string) {
    this.onmessage?.(new MessageEvent('message', { data: text }));
  }
}

/**
 * Records each address with its decoded body and answers with the given status. The transports
 * look only at whether the response is ok, so a status of 500 turns any post into a rejection.
 */
function fakeFetch(status = 200) {
  const calls: { url: string; body: unknown }[] = [];
  const fetcher = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    calls.push({ url: String(url), body: JSON.parse(String(init?.body)) });
    return new Response('{}', { status });
  }) as unknown as typeof fetch;
  return { fetcher, calls };
}

describe('ChannelPushTransport', () => {
  it('registers, joins topics and reads data messages from the stream, skipping what is not a data map', async () => {
    // Replaces the reporter so that the malformed frame below is counted instead of really being
    // reported.
    const reported = vi.spyOn(errorReporting, 'capture').mockImplementation(() => {});
    const { fetcher, calls } = fakeFetch();
    let stream: FakeStream | undefined;
    const transport = new ChannelPushTransport(
      'http://dev',
      'client 1',
      fetcher,
      (url) => (stream = new FakeStream(url)),
    );
    await transport.prepare();
    await transport.subscribe('grade_12');
    await transport.unsubscribe('all');
    expect(calls).toEqual([
      { url: 'http://dev/__dev/push/register', body: { client: 'client 1' } },
      { url: 'http://dev/__dev/push/subscribe', body: { client: 'client 1', topic: 'grade_12' } },
      { url: 'http://dev/__dev/push/unsubscribe', body: { client: 'client 1', topic: 'all' } },
    ]);

    const received: PushData[] = [];
    // Not awaited yet: connect opens the stream and sets its handlers before it returns, but its
    // promise settles only when onopen or onerror fires, so awaiting here would hang.
    const connected = transport.connect((data) => received.push(data));
    expect(stream!.url).toBe('http://dev/__dev/push/stream?client=client%201');
    stream!.onopen?.(new Event('open'));
    await connected;
    // The id is a number, and only text values survive the conversion, so the message arrives with
    // type and title alone.
    stream!.frame('{"data": {"type": "sendNotification", "title": "کلاس", "id": 5}}');
    // This frame fails to parse and is the one error reported. The array after it is valid JSON
    // but no map, so it is dropped without a report.
    stream!.frame('not json');
    stream!.frame('{"data": ["list"]}');
    // A drop after the stream opened is retried by the stream itself.
    stream!.onerror?.(new Event('error'));
    stream!.frame('{"data": {"type": "chat"}}');
    expect(received).toEqual([{ type: 'sendNotification', title: 'کلاس' }, { type: 'chat' }]);
    expect(stream!.closed).toBe(false);
    expect(reported).toHaveBeenCalledTimes(1);
  });

  it('fails when the channel refuses the registration or the stream does not open', async () => {
    await expect(
      new ChannelPushTransport('http://dev', 'c', fakeFetch(500).fetcher).prepare(),
    ).rejects.toThrow('500');
    let stream: FakeStream | undefined;
    const transport = new ChannelPushTransport(
      'http://dev',
      'c',
      fakeFetch().fetcher,
      (url) => (stream = new FakeStream(url)),
    );
    const connected = transport.connect(() => {});
    // An error before onopen counts as a failed connection: the transport closes the stream
    // itself, which stops further retries, and rejects.
    stream!.onerror?.(new Event('error'));
    await expect(connected).rejects.toThrow();
    expect(stream!.closed).toBe(true);
  });
});

/**
 * Logs the calls in order and keeps the deliver callback from connect, so a test can send messages
 * as if they came from the platform.
 */
class FakeTransport implements PushTransport {
  deliver: ((data: PushData) => void) | null = null;
  readonly calls: string[] = [];
  async prepare() {
    this.calls.push('prepare');
  }
  async connect(deliver: (data: PushData) => void) {
    this.calls.push('connect');
    this.deliver = deliver;
  }
  disconnect() {
    this.calls.push('disconnect');
  }
  async subscribe(topic: string) {
    this.calls.push(`subscribe ${topic}`);
  }
  async unsubscribe(topic: string) {
    this.calls.push(`unsubscribe ${topic}`);
  }
}

describe('BrowserPushMessaging', () => {
  it('refuses topics before it is initialised, and records them after', async () => {
    const transport = new FakeTransport();
    const push = new BrowserPushMessaging(async () => transport);
    // With no start under way there is nothing to wait for, so the wish is rejected at once and
    // the transport never sees it; the call log below holds no trace of it.
    await expect(push.subscribeToTopic('all')).rejects.toThrow('not initialised');
    await push.initialize();
    await push.subscribeToTopic('all');
    await push.subscribeToTopic('grade_12');
    await push.unsubscribeFromTopic('all');
    expect([...push.topics]).toEqual(['grade_12']);
    expect(transport.calls).toEqual(['prepare', 'subscribe all', 'subscribe grade_12', 'unsubscribe all']);
  });

  it('lets a topic asked for while it comes up wait for it, and starts only once meanwhile', async () => {
    const transport = new FakeTransport();
    let registered!: () => void;
    // Holds the preparation open until the test calls registered, which keeps the start under way
    // while other calls come in.
    transport.prepare = () =>
      new Promise<void>((resolve) => {
        transport.calls.push('prepare');
        registered = resolve;
      });
    let selections = 0;
    const push = new BrowserPushMessaging(async () => (selections++, transport));
    const starting = push.initialize();
    // The second call gets the promise of the start already running, so the transport is selected
    // once.
    const again = push.initialize();
    const wish = push.subscribeToTopic('all');
    // The selection is awaited before prepare runs, so registered is not assigned until a later
    // turn. The log also shows that the topic wish is still waiting.
    await vi.waitFor(() => expect(transport.calls).toEqual(['prepare']));
    registered();
    await Promise.all([starting, again, wish]);
    expect(selections).toBe(1);
    expect(transport.calls).toEqual(['prepare', 'subscribe all']);
    expect([...push.topics]).toEqual(['all']);
  });

  it('fails a topic asked for during a start that fails, and may be started again', async () => {
    const transport = new FakeTransport();
    let attempts = 0;
    const push = new BrowserPushMessaging(async () => {
      if (++attempts === 1) throw new Error('no registration');
      return transport;
    });
    const starting = push.initialize();
    const wish = push.subscribeToTopic('all');
    await expect(starting).rejects.toThrow('no registration');
    // The wish waits for the start but swallows its error, then finds no transport; that is why it
    // fails with a different message from the start itself.
    await expect(wish).rejects.toThrow('not initialised');
    // The failed start cleared its pending promise when it settled, so this call selects a
    // transport again and the second attempt succeeds.
    await push.initialize();
    await push.subscribeToTopic('all');
    expect(transport.calls).toEqual(['prepare', 'subscribe all']);
  });

  it('skips an empty topic name, before and after it is initialised', async () => {
    const transport = new FakeTransport();
    const push = new BrowserPushMessaging(async () => transport);
    // An empty name returns before the check for a transport, so this resolves even though nothing
    // is initialised.
    await push.subscribeToTopic('');
    await push.initialize();
    await push.subscribeToTopic('');
    await push.unsubscribeFromTopic('');
    expect([...push.topics]).toEqual([]);
    expect(transport.calls).toEqual(['prepare']);
  });

  it('stays uninitialised when no transport is configured', async () => {
    const push = new BrowserPushMessaging(() =>
      chooseTransport({ project: null, sdk: null, topicsUrl: '', channelUrl: '', clientId: 'c' }),
    );
    await expect(push.initialize()).rejects.toThrow('not configured');
    // The transport is stored only after selection and preparation have both succeeded, so a
    // failure in either leaves this false.
    expect(push.isInitialized).toBe(false);
  });

  it('hands messages to the foreground listeners, or to the background handler while the page is hidden', async () => {
    const transport = new FakeTransport();
    let hidden = false;
    const push = new BrowserPushMessaging(
      async () => transport,
      () => hidden,
    );
    await push.initialize();
    await push.setAutoInitEnabled(true);
    // Once connected, switching on again does nothing; a second connect would replace the deliver
    // callback and could open another stream.
    await push.setAutoInitEnabled(true);
    expect(transport.calls.filter((call) => call === 'connect')).toHaveLength(1);
    const front: PushMessage[] = [];
    const back: PushMessage[] = [];
    push.onMessage((message) => void front.push(message));
    push.setBackgroundMessageHandler((message) => void back.push(message));
    transport.deliver!({ n: '1' });
    // Visibility is read when a message is delivered, not when its handler runs, so the first
    // message stays with the foreground although its handler has yet to run.
    hidden = true;
    transport.deliver!({ n: '2' });
    // Handlers are started from promise callbacks rather than inside deliver, so the lists stay
    // empty until pending callbacks have had a turn.
    await Promise.resolve();
    await Promise.resolve();
    expect(front).toEqual([{ data: { n: '1' } }]);
    expect(back).toEqual([{ data: { n: '2' } }]);
  });
});

describe('the messaging service web client', () => {
  const project = {
    apiKey: 'k'.repeat(39),
    appId: '1:2:web:3',
    messagingSenderId: '1234567890123',
    projectId: 'p',
    storageBucket: 'b',
  };

  it('needs all five project settings', () => {
    const env = {
      VITE_PUSH_API_KEY: project.apiKey,
      VITE_PUSH_APP_ID: project.appId,
      VITE_PUSH_SENDER_ID: project.messagingSenderId,
      VITE_PUSH_PROJECT_ID: project.projectId,
      VITE_PUSH_STORAGE_BUCKET: project.storageBucket,
    };
    expect(pushProjectSettings(env)).toEqual(project);
    expect(pushProjectSettings({ ...env, VITE_PUSH_VAPID_KEY: 'v' })).toEqual({ ...project, vapidKey: 'v' });
    // Values are trimmed before the check, so a blank setting counts as missing and one missing
    // value voids the whole project.
    expect(pushProjectSettings({ ...env, VITE_PUSH_STORAGE_BUCKET: ' ' })).toBeNull();
    expect(pushProjectSettings({})).toBeNull();
  });

  it('is chosen over the channel only when the settings and the SDK are both there', async () => {
    const sdk: WebPushSdk = { initializeApp: async () => {}, getToken: async () => 't' };
    // The channel address is set in each case, so the result shows precedence: without the project
    // or the SDK loader the choice falls back to the channel.
    const base = { topicsUrl: '', channelUrl: 'http://dev', clientId: 'c' };
    expect(await chooseTransport({ ...base, project, sdk: async () => sdk })).toBeInstanceOf(
      WebPushTransport,
    );
    expect(await chooseTransport({ ...base, project, sdk: null })).toBeInstanceOf(ChannelPushTransport);
    expect(await chooseTransport({ ...base, project: null, sdk: async () => sdk })).toBeInstanceOf(
      ChannelPushTransport,
    );
  });

  it('initialises the SDK, takes messages from the service worker and hands topics to the endpoint with the token', async () => {
    const listeners: ((event: MessageEvent) => void)[] = [];
    const registration = {} as ServiceWorkerRegistration;
    const container = {
      register: vi.fn(async () => registration),
      ready: Promise.resolve(registration),
      // Collects the listeners added to the container, so the test can replay worker messages to
      // them later.
      addEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.push(listener),
      startMessages: () => {},
    } as unknown as ServiceWorkerContainer;
    const worker = new AppServiceWorker(() => container);
    const sdk = { initializeApp: vi.fn(async () => {}), getToken: vi.fn(async () => 'device-token') };
    const { fetcher, calls } = fakeFetch();
    const transport = new WebPushTransport(
      { ...project, vapidKey: 'v' },
      sdk,
      'https://push.example/topics/',
      worker,
      fetcher,
    );

    await transport.prepare();
    expect(sdk.initializeApp).toHaveBeenCalledWith({ ...project, vapidKey: 'v' });
    // Preparing only initialises the SDK; the token is fetched in connect, so topic wishes are
    // refused until then.
    await expect(transport.subscribe('all')).rejects.toThrow('no token');
    const received: PushData[] = [];
    await transport.connect((data) => received.push(data));
    expect(sdk.getToken).toHaveBeenCalledWith({ vapidKey: 'v', serviceWorkerRegistration: registration });
    expect(container.register).toHaveBeenCalledWith('/sw.js', { scope: '/' });

    // Both kinds of worker message go to each listener, but only the push message may reach
    // deliver; the notification tap has another type and must be ignored.
    for (const listener of listeners) {
      listener(
        new MessageEvent('message', {
          data: { type: WorkerMessages.pushMessage, data: { type: 'sendNotification' } },
        }),
      );
      listener(
        new MessageEvent('message', { data: { type: WorkerMessages.notificationTap, payload: '{}' } }),
      );
    }
    expect(received).toEqual([{ type: 'sendNotification' }]);

    await transport.subscribe('grade_12');
    await transport.unsubscribe('grade_12');
    // The endpoint was given with a trailing slash, which is stripped before the action is
    // appended, so no double slash appears. The body carries the device token where the channel
    // sends a client id.
    expect(calls).toEqual([
      { url: 'https://push.example/topics/subscribe', body: { token: 'device-token', topic: 'grade_12' } },
      { url: 'https://push.example/topics/unsubscribe', body: { token: 'device-token', topic: 'grade_12' } },
    ]);
    await expect(new WebPushTransport(project, sdk, '', worker, fetcher).subscribe('x')).rejects.toThrow();
  });
});
