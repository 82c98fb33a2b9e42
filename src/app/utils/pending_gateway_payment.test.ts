/*
 * Drives a gateway payment from opening the tab to the return link, with in-memory links and
 * mocked launcher, dialog, toast and report. The first group opens a payment and then feeds links
 * in, checking which ones are honoured and when the payment stops being pending. The second group
 * varies what the launcher answers and checks the outcome, the toast, the report and the pending
 * state.
 */
import { MemoryAppLinks } from '@/platform/app_links';
import type { TabOutcome } from '@/platform/new_tab';
import { BrowserUrlLauncher } from '@/platform/url_launcher';
import { ToastColors } from './utils';
import { PendingGatewayPayment, gatewayOpenFailure, type GatewayReturn } from './pending_gateway_payment';

/**
 * The token sits in the query, so the tests can tell whether a report left it out.
 */
const gateway = 'http://127.0.0.1:8787/gateway/pay?token=A1';

/**
 * `outcomes` is a queue that each launch takes from, falling back to "opened" when it is empty.
 * `tapOutcome` is what the launch made from the dialog gives; without it the dialog counts as
 * left.
 */
function setUp(outcomes: TabOutcome[] = ['opened'], tapOutcome?: TabOutcome) {
  const links = new MemoryAppLinks();
  const launch = vi.fn(async () => outcomes.shift() ?? 'opened');
  // Leaving the dialog answers "blocked" without calling `open`, so no second launch happens.
  const askToOpenTab = vi.fn(async (open: () => Promise<TabOutcome>) => (tapOutcome ? open() : 'blocked'));
  const showToast = vi.fn();
  const report = vi.fn();
  const payment = new PendingGatewayPayment({
    screens: { showToast },
    links,
    launcher: { launch },
    askToOpenTab,
    report,
  });
  const returns: GatewayReturn[] = [];
  const release = payment.subscribe((link) => returns.push(link));
  // Queued last, so the dialog's tap gets it only after the first launch has used up the earlier
  // outcomes.
  if (tapOutcome) outcomes.push(tapOutcome);
  return { links, launch, askToOpenTab, showToast, report, payment, returns, release };
}

describe('PendingGatewayPayment: the return', () => {
  it("honours one return with the reply's token, which ends the payment", async () => {
    const { links, launch, payment, returns } = setUp();
    expect(await payment.open({ url: gateway, token: 'A1' })).toBe('opened');
    expect(launch).toHaveBeenCalledWith(gateway);
    expect(payment.isPending).toBe(true);
    links.receive('/payment-return', { status: 'true', token: 'A1' });
    // The first link cleared the pending token, so this identical one finds nothing pending and
    // `returns` keeps a single entry.
    links.receive('/payment-return', { status: 'true', token: 'A1' });
    expect(returns).toEqual([{ token: 'A1' }]);
    expect(payment.isPending).toBe(false);
  });

  it('honours a "true" return without a token while a payment is pending', async () => {
    const { links, payment, returns } = setUp();
    await payment.open({ url: gateway, token: 'A1' });
    links.receive('/payment-return', { status: 'true' });
    // A link that names no token skips the token comparison; the null tells the screen that none
    // was carried.
    expect(returns).toEqual([{ token: null }]);
  });

  // Each row breaks one condition and keeps the others valid, so a failure points at the check
  // that went missing. The payment must stay pending, since a stray link must not use up the real
  // return.
  it.each([
    ['status false', { status: 'false', token: 'A1' }, '/payment-return'],
    ['no status', { token: 'A1' }, '/payment-return'],
    ['another token', { status: 'true', token: 'B2' }, '/payment-return'],
    ['"TRUE"', { status: 'TRUE', token: 'A1' }, '/payment-return'],
    ['another path', { status: 'true', token: 'A1' }, '/dashboard'],
  ])('leaves a return with %s, the payment still pending', async (_case, query, path) => {
    const { links, payment, returns } = setUp();
    await payment.open({ url: gateway, token: 'A1' });
    links.receive(path, query);
    expect(returns).toEqual([]);
    expect(payment.isPending).toBe(true);
  });

  it('honours nothing before a payment is opened, nor the token of one a newer request replaced', async () => {
    const { links, payment, returns } = setUp();
    links.receive('/payment-return', { status: 'true' });
    await payment.open({ url: gateway, token: 'A1' });
    // The second open overwrites the token A1 with B2, so the later A1 link fails the comparison
    // and only B2 is reported.
    await payment.open({ url: gateway.replace('A1', 'B2'), token: 'B2' });
    links.receive('/payment-return', { status: 'true', token: 'A1' });
    links.receive('/payment-return', { status: 'true', token: 'B2' });
    expect(returns).toEqual([{ token: 'B2' }]);
  });

  it('stops listening and forgets the payment at the release', async () => {
    const { links, payment, returns, release } = setUp();
    await payment.open({ url: gateway, token: 'A1' });
    release();
    // The release must do both: drop the listener on the links and clear the token, or the closed
    // screen would still count as pending.
    expect(links.listening).toBe(0);
    expect(payment.isPending).toBe(false);
    links.receive('/payment-return', { status: 'true', token: 'A1' });
    expect(returns).toEqual([]);
  });
});

describe('PendingGatewayPayment: opening the gateway', () => {
  it.each([
    ['javascript:', 'javascript:alert(document.cookie)?token=A1', 'javascript:alert(document.cookie)'],
    ['data:', 'data:text/html,<b>x</b>?token=A1', 'data:text/html,<b>x</b>'],
    ['relative', '/gateway/pay?token=A1', '/gateway/pay'],
    ['empty', '', ''],
    ['absent', undefined, ''],
  ])(
    'opens no tab for a %s address, toasts and reports it without its query',
    async (_case, url, reported) => {
      const showToast = vi.fn();
      const report = vi.fn();
      // The real launcher runs here over a fake window opener, so the test shows that the address
      // is turned down before any tab is asked for.
      const open = vi.fn(() => null);
      const links = new MemoryAppLinks();
      const payment = new PendingGatewayPayment({
        screens: { showToast },
        links,
        launcher: new BrowserUrlLauncher(open),
        report,
      });
      const returns: GatewayReturn[] = [];
      payment.subscribe((link) => returns.push(link));
      expect(await payment.open({ url, token: 'A1' })).toBe('refused');
      expect(open).not.toHaveBeenCalled();
      expect(showToast).toHaveBeenCalledWith(gatewayOpenFailure, ToastColors.failure);
      // The whole call list is compared, which also proves there was exactly one report.
      expect(report.mock.calls).toEqual([[new Error(`Could not launch ${reported}`)]]);
      links.receive('/payment-return', { status: 'true', token: 'A1' });
      // `open` sets the token before launching, so a refusal has to clear it again; otherwise this
      // matching link would be honoured.
      expect(returns).toEqual([]);
    },
  );

  it("offers a blocked tab in the kit's dialog, whose tap opens it and keeps the payment pending", async () => {
    const { launch, askToOpenTab, showToast, report, payment } = setUp(['blocked'], 'opened');
    expect(await payment.open({ url: gateway, token: 'A1' })).toBe('opened');
    expect(askToOpenTab).toHaveBeenCalledTimes(1);
    // One launch is the direct attempt and the other comes from the dialog's tap. Only the direct
    // attempt is reported, hence the single report below.
    expect(launch).toHaveBeenCalledTimes(2);
    expect(report.mock.calls).toEqual([[new Error('Could not launch http://127.0.0.1:8787/gateway/pay')]]);
    expect(showToast).not.toHaveBeenCalled();
    expect(payment.isPending).toBe(true);
  });

  it('ends the payment without a toast when the dialog is left, and toasts when even the tap is refused', async () => {
    const left = setUp(['blocked']);
    // Leaving the dialog is the user's own choice, so the outcome stays "blocked" and no failure
    // toast appears.
    expect(await left.payment.open({ url: gateway, token: 'A1' })).toBe('blocked');
    expect(left.showToast).not.toHaveBeenCalled();
    expect(left.payment.isPending).toBe(false);

    const refused = setUp(['blocked'], 'refused');
    expect(await refused.payment.open({ url: gateway, token: 'A1' })).toBe('refused');
    expect(refused.showToast).toHaveBeenCalledWith(gatewayOpenFailure, ToastColors.failure);
    expect(refused.report).toHaveBeenCalledTimes(1);
  });

  it('takes a launcher that throws as a refusal', async () => {
    const { launch, showToast, payment } = setUp();
    // Replaces the queue for one call only; the rejection is caught inside `open` and becomes
    // "refused", so the caller never sees it.
    launch.mockRejectedValueOnce(new Error('no window'));
    expect(await payment.open({ url: gateway, token: 'A1' })).toBe('refused');
    expect(showToast).toHaveBeenCalledTimes(1);
  });
});
