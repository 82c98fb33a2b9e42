import { BrowserUrlLauncher, httpAddress } from './url_launcher';

function fakeTab() {
  return { opener: {} as unknown, location: { replace: vi.fn() }, close: vi.fn() };
}

describe('httpAddress', () => {
  it.each([
    ['https://t.me/korvanel', 'https://t.me/korvanel'],
    ['HTTP://Instagram.com/korvanel', 'http://instagram.com/korvanel'],
    [' https://t.me/x ', 'https://t.me/x'],
    ['tg://resolve?domain=korvanel', null],
    ['javascript:alert(1)', null],
    ['t.me/korvanel', null],
    ['https://', null],
    ['', null],
  ])('%j gives %j', (text, expected) => {
    expect(httpAddress(text)).toBe(expected);
  });
});

describe('BrowserUrlLauncher', () => {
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
    tab.location.replace.mockImplementation(() => {
      throw new Error('no navigation');
    });
    expect(
      await new BrowserUrlLauncher(() => tab as unknown as WindowProxy).launch('https://t.me/korvanel'),
    ).toBe('refused');
    expect(tab.close).toHaveBeenCalled();
  });
});
