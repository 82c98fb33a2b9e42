/*
 * Pins down which addresses may leave the app and by which way. The two parsers turn a text into a
 * normalised address or null, and the launcher answers opened, refused or blocked. Its window and
 * mail calls are passed in, so the cases run on fake tabs.
 */
import { BrowserUrlLauncher, httpAddress, mailAddress } from './url_launcher';

/**
 * The opener starts as an object, so that a later null shows it was cut.
 */
function fakeTab() {
  return { opener: {} as unknown, location: { replace: vi.fn() }, close: vi.fn() };
}

describe('httpAddress', () => {
  // Scheme and host come back in lower case and outer spaces are dropped; a text without a scheme
  // or a host gives null.
  it.each([
    ['https://t.me/korvanel', 'https://t.me/korvanel'],
    ['HTTP://Instagram.com/korvanel', 'http://instagram.com/korvanel'],
    [' https://t.me/x ', 'https://t.me/x'],
    ['tg://resolve?domain=korvanel', null],
    ['javascript:alert(1)', null],
    ['mailto:info@korvanel.ir', null],
    ['t.me/korvanel', null],
    ['https://', null],
    ['', null],
  ])('%j gives %j', (text, expected) => {
    expect(httpAddress(text)).toBe(expected);
  });
});

describe('mailAddress', () => {
  // Only the scheme is lowered, the address keeps its case. Everything from the question mark on
  // is dropped, so a link's subject or hidden copy does not reach the mail program.
  it.each([
    ['mailto:info@korvanel.ir', 'mailto:info@korvanel.ir'],
    ['MAILTO:Info@Korvanel.ir', 'mailto:Info@Korvanel.ir'],
    ['mailto:info@korvanel.ir?subject=x&bcc=a@b.ir', 'mailto:info@korvanel.ir'],
    ['mailto:', null],
    ['mailto:info', null],
    ['mailto:a@b@c.ir', null],
    ['mailto:a b@c.ir', null],
    ['mailto:a\u0000@c.ir', null],
    ['info@korvanel.ir', null],
    ['https://korvanel.ir', null],
  ])('%j gives %j', (text, expected) => {
    expect(mailAddress(text)).toBe(expected);
  });
});

describe('BrowserUrlLauncher', () => {
  it('hands an e-mail address to the mail program without a tab, and refuses anything else', async () => {
    const open = vi.fn(() => fakeTab() as unknown as WindowProxy);
    const mail = vi.fn();
    const launcher = new BrowserUrlLauncher(open, mail);
    expect(await launcher.launchMail('mailto:info@korvanel.ir')).toBe('opened');
    expect(await launcher.launchMail('https://korvanel.ir')).toBe('refused');
    // An address that launchMail accepts is still refused here, so the mail call is made just
    // once.
    expect(await launcher.launch('mailto:info@korvanel.ir')).toBe('refused');
    expect(mail.mock.calls).toEqual([['mailto:info@korvanel.ir']]);
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a blank tab, cuts its opener, then sends it to the address', async () => {
    const tab = fakeTab();
    const open = vi.fn(() => tab as unknown as WindowProxy);
    expect(await new BrowserUrlLauncher(open).launch('https://t.me/korvanel')).toBe('opened');
    expect(open).toHaveBeenCalledWith('', '_blank');
    expect(tab.opener).toBeNull();
    expect(tab.location.replace).toHaveBeenCalledWith('https://t.me/korvanel');
  });

  it('refuses an address that is not http(s), without opening anything', async () => {
    const open = vi.fn(() => fakeTab() as unknown as WindowProxy);
    expect(await new BrowserUrlLauncher(open).launch('tg://resolve?domain=korvanel')).toBe('refused');
    expect(open).not.toHaveBeenCalled();
  });

  it('answers blocked when the browser gives no window, refused when the tab cannot be sent on', async () => {
    expect(await new BrowserUrlLauncher(() => null).launch('https://t.me/korvanel')).toBe('blocked');
    const tab = fakeTab();
    // The tab is already open when navigation throws, so it has to be closed or a blank one would
    // stay behind.
    tab.location.replace.mockImplementation(() => {
      throw new Error('no navigation');
    });
    expect(
      await new BrowserUrlLauncher(() => tab as unknown as WindowProxy).launch('https://t.me/korvanel'),
    ).toBe('refused');
    expect(tab.close).toHaveBeenCalled();
  });
});
