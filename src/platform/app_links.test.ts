/*
 * Runs both ends of the link exchange in one process: separate instances stand for separate tabs,
 * since a broadcast reaches the other open channels of that name but not the one that posted it.
 * Messages arrive asynchronously, so the tests wait for an answer or for the delivery's result
 * before they check what the listeners got.
 */
import { APP_LINKS_CHANNEL, BrowserAppLinks, appLinkOf, type AppLink } from './app_links';

const paid: AppLink = { path: '/payment-return', query: { status: 'true', token: 'A1' } };

/** Resolves with the first answer that a listening tab posts on the channel. */
function nextAnswer(): Promise<unknown> {
  const channel = new BroadcastChannel(APP_LINKS_CHANNEL);
  return new Promise((resolve) => {
    channel.onmessage = (event: MessageEvent) => {
      // This channel also receives the links the test page posts, so they are skipped until an
      // answer comes.
      if ((event.data as { kind?: unknown }).kind !== 'heard') return;
      channel.close();
      resolve(event.data);
    };
  });
}

describe('BrowserAppLinks', () => {
  afterEach(() => vi.useRealTimers());

  it('passes a link from the tab it opened to a listening tab, which answers that it heard it', async () => {
    const appTab = new BrowserAppLinks();
    const heard: AppLink[] = [];
    const release = appTab.subscribe((link) => heard.push(link));
    expect(await new BrowserAppLinks().deliver(paid, 2_000)).toBe(true);
    expect(heard).toEqual([paid]);
    release();
  });

  it('answers no tab when nobody listens, also once the last listener has let go', async () => {
    // Fakes just the timer functions that the delivery's wait uses, so its 2 seconds pass at once.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const appTab = new BrowserAppLinks();
    const listener = vi.fn();
    const first = appTab.subscribe(listener);
    const second = appTab.subscribe(listener);
    first();
    // Releasing again finds its entry gone and does nothing; the channel stays open until the
    // second subscription is released.
    first();
    second();
    const delivered = new BrowserAppLinks().deliver(paid, 2_000);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(await delivered).toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });

  it('drops a message not in the link form, and tells every listener though one throws', async () => {
    const report = vi.fn();
    const appTab = new BrowserAppLinks(undefined, report);
    const heard: AppLink[] = [];
    const releases = [
      appTab.subscribe(() => {
        throw new Error('screen failed');
      }),
      appTab.subscribe((link) => heard.push(link)),
    ];
    const page = new BroadcastChannel(APP_LINKS_CHANNEL);
    const answer = nextAnswer();
    // The first four are refused in turn for a numeric query value, a path without its leading
    // slash, a numeric id and not being an object; none is answered, so the first answer carries
    // "ok".
    for (const data of [
      { kind: 'link', id: 'x', link: { path: '/payment-return', query: { status: 1 } } },
      { kind: 'link', id: 'x', link: { path: 'payment-return', query: {} } },
      { kind: 'link', id: 7, link: paid },
      'link',
      { kind: 'link', id: 'ok', link: paid },
    ])
      page.postMessage(data);
    expect(await answer).toEqual({ kind: 'heard', id: 'ok' });
    // The answer is posted before the listeners run but within the same synchronous call, so both
    // have run by now.
    expect(heard).toEqual([paid]);
    expect(report).toHaveBeenCalledWith(new Error('screen failed'));
    page.close();
    releases.forEach((release) => release());
  });
});

describe('appLinkOf', () => {
  it("reads an address's path and query, a repeated key keeping its first value", () => {
    expect(appLinkOf(new URL('https://app.ir/payment-return?status=true&token=A1&status=false'))).toEqual(
      paid,
    );
    expect(appLinkOf(new URL('https://app.ir/payment-return'))).toEqual({
      path: '/payment-return',
      query: {},
    });
  });
});
