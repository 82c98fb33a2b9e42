// @vitest-environment jsdom
import { BrowserFileOpener, fileAddressLifetimeMs } from './file_opener';

/**
 * The parts of a window these tests hand to the opener; `address` stays undefined until
 * `location.replace` is called, so it also shows whether the tab was sent on.
 */
interface FakeTab {
  opener: unknown;
  location: { replace: (url: string) => void };
  close: () => void;
  closed: boolean;
  address?: string;
}

/**
 * `opener` starts as this window, so that a test can see the link being cut; the callbacks write
 * back into the same object.
 */
function fakeTab(): FakeTab {
  const tab: FakeTab = {
    opener: window,
    location: { replace: (url) => (tab.address = url) },
    close: () => (tab.closed = true),
    closed: false,
  };
  return tab;
}

describe('BrowserFileOpener', () => {
  const blobs = new Map<string, Blob>();
  const revoked: string[] = [];
  const original = { create: URL.createObjectURL, revoke: URL.revokeObjectURL };

  beforeEach(() => {
    blobs.clear();
    revoked.length = 0;
    URL.createObjectURL = (blob: Blob) => {
      // Numbered from the map's size, so a test's first address is blob:app/1; revoking leaves the
      // map alone, so no number comes back within a test.
      const url = `blob:app/${blobs.size + 1}`;
      blobs.set(url, blob);
      return url;
    };
    URL.revokeObjectURL = (url: string) => void revoked.push(url);
  });
  afterEach(() => {
    URL.createObjectURL = original.create;
    URL.revokeObjectURL = original.revoke;
    vi.useRealTimers();
  });

  it('hands the file to a new tab cut from this window, as the given type, and frees the address later', async () => {
    // Must come before `open`, which sets its revoking timer on whatever clock is then in place.
    vi.useFakeTimers();
    const tab = fakeTab();
    const opens: string[][] = [];
    const opener = new BrowserFileOpener(
      (url, target) => {
        opens.push([url, target]);
        return tab as unknown as WindowProxy;
      },
      async (path) => new Blob([`%PDF of ${path}`]),
    );
    expect(await opener.open('booklets/7011.pdf', 'application/pdf')).toBe('opened');
    expect(opens).toEqual([['', '_blank']]);
    expect(tab.opener).toBeNull();
    const blob = blobs.get(tab.address!)!;
    // The source blob has no type, so application/pdf can only come from the argument; the size, 8
    // + 17 = 25 bytes, shows that the contents came through whole.
    expect([blob.type, blob.size]).toEqual(['application/pdf', '%PDF of booklets/7011.pdf'.length]);
    vi.advanceTimersByTime(fileAddressLifetimeMs - 1);
    expect(revoked).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(revoked).toEqual([tab.address]);
  });

  it('refuses a file it cannot read, opening no tab and making no address', async () => {
    const opens: string[] = [];
    const gone = new BrowserFileOpener(
      (url) => {
        opens.push(url);
        return fakeTab() as unknown as WindowProxy;
      },
      async () => {
        throw new DOMException('A requested file or directory could not be found', 'NotFoundError');
      },
    );
    expect(await gone.open('booklets/7011.pdf', 'application/pdf')).toBe('refused');
    // Reading comes before the address and the window, so a failed read leaves neither behind.
    expect([opens, blobs.size]).toEqual([[], 0]);
  });

  it.each([
    ['blocked', 'the browser gives no window', () => null],
    [
      'refused',
      'the tab cannot be sent on',
      () => {
        const tab = fakeTab();
        tab.location.replace = () => {
          throw new Error('no navigation');
        };
        return tab as unknown as WindowProxy;
      },
    ],
  ])('answers %s, freeing the address at once, when %s', async (outcome, _case, openWindow) => {
    const opener = new BrowserFileOpener(openWindow, async () => new Blob(['%PDF']));
    expect(await opener.open('booklets/7011.pdf', 'application/pdf')).toBe(outcome);
    expect(blobs.size).toBe(1);
    // The clock is real here and nothing waits, so an address left to the 60-second timer would
    // still be missing from this list.
    expect(revoked).toEqual([...blobs.keys()]);
  });
});
