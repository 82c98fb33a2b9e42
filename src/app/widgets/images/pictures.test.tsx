/*
 * Checks the way of a picture from its address to the screen: how addresses are built, when an
 * asset avatar, a plain picture or a fetch with the token is chosen, and how requests are shared,
 * aborted and cached. Views are rendered against a fake fetch and fake blob addresses, with a
 * session token in an in-memory store. Requests under way and pictures kept unshown outlive a
 * single test, so the tests that count requests use picture addresses of their own. The token is
 * written once for the whole run, so a test that changes it has to put it back.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { StorageKeys } from '@/app/constants/storage_keys';
import { registry } from '@/framework';
import { MemoryKeyValueStore, storage, swapKeyValueStore } from '@/platform/key_value_store';
import { AuthService } from '@/services/auth_service';
import { CircleAvatarStatelessWidget } from '../circle_avatar_stateless_widget';
import { CircleAvatarWidget } from '../circle_avatar_widget';
import { renderKit, setWindowSize } from '@/test_support/kit_test_support';
import { RoundedImageWidget } from '../rounded_image_widget';
import { assetAvatar } from './avatar_rule';
import { ImagePaths } from './image_paths';
import { isApiPicture, loadApiPicture } from './picture_loader';
import { unshownPicturesKept } from './use_network_picture';

/**
 * With no API base stubbed, the built addresses are expected to start with the page's own origin.
 */
const origin = window.location.origin;
let fetchMock: ReturnType<typeof vi.fn>;

// The store is swapped before the token is written, so the token lands in memory. The loader asks
// a registered AuthService for it; with none registered, the bearer header would carry no token.
beforeAll(async () => {
  swapKeyValueStore(new MemoryKeyValueStore());
  await storage.write(StorageKeys.userToken, 'tok-pictures');
  if (!registry.isRegistered(AuthService)) registry.put(new AuthService(), { permanent: true });
});
afterAll(() => registry.delete(AuthService));

beforeEach(() => {
  // The address picks the answer: one containing "missing" gets a 404, any other a small SVG. Each
  // call makes a new Response, because a body can be read only once.
  fetchMock = vi.fn(async (address: string) =>
    address.includes('missing')
      ? new Response('', { status: 404 })
      : new Response(new Blob(['<svg/>'], { type: 'image/svg+xml' })),
  );
  vi.stubGlobal('fetch', fetchMock);
  // Keeps expected failures out of the test output and records them, so tests can check what was
  // printed.
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Assigned directly, so the unstubbing in afterEach does not undo it; each test gets fresh mocks
  // here instead. Every picture has the same address by default, and tests that must tell
  // addresses apart put in a counter.
  URL.createObjectURL = vi.fn(() => 'blob:picture');
  URL.revokeObjectURL = vi.fn();
});
// Takes back a stubbed fetch, caches or API base, so that none of them reaches the next test.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.unstubAllEnvs();
});

describe('picture addresses', () => {
  test('server file names are URI-encoded and cannot step into another path', () => {
    expect(ImagePaths.user(12, 'تصویر پروفایل.png')).toBe(
      `${origin}/api/v4/user/image/12/${encodeURIComponent('تصویر پروفایل.png')}`,
    );
    // Only the slashes change, to "%2F"; the dots stay. The whole name is then one segment, and
    // the address still points below "/advisor/image/5/".
    expect(ImagePaths.advisor(5, '../../teacher/image/1')).toBe(
      `${origin}/api/v4/advisor/image/5/..%2F..%2Fteacher%2Fimage%2F1`,
    );
    expect(ImagePaths.postVideoThumbnail(8, true)).toBe(`${origin}/api/v4/interview/thumbnail/8`);
    expect(ImagePaths.programmeVideoCover()).toBe(`${origin}/api/v4/pv/video/cover`);
  });

  // Each row is an API base, an address and whether the two have the same web origin. Both are
  // read against the page, so "/backend" and a relative address meet at the page's origin, while
  // the same relative address is foreign to a base on another host. The blob row is false although
  // it names the page's origin, since only http and https addresses have a web origin here.
  test.each([
    ['', `${origin}/api/v4/teacher/image/3`, true],
    ['', 'https://cdn.example.org/a.png', false],
    // The API shares the page's origin here: its relative addresses are its own.
    ['', '/api/v4/teacher/image/3', true],
    ['', 'javascript:alert(1)', false],
    ['', `blob:${origin}/3f2a`, false],
    ['/backend', '/backend/api/v4/teacher/image/3', true],
    ['/backend', 'https://cdn.example.org/a.png', false],
    ['https://api.example.org', 'https://api.example.org/api/v4/teacher/image/3', true],
    ['https://api.example.org', '/api/v4/teacher/image/3', false],
  ])('with the API base "%s", %s is fetched with the token: %s', (apiBase, address, api) => {
    vi.stubEnv('VITE_API_BASE', apiBase);
    expect(isApiPicture(address)).toBe(api);
  });
});

describe('avatar rule', () => {
  // The last segment decides: "7" has one character and names an avatar, "12" has two and does
  // not. Without a gender there is no asset folder to take the avatar from, so the result is
  // undefined.
  test.each([
    ['https://x/api/v4/user/image/12/7', 'female', '/assets/icons/avatars/female/7.svg'],
    ['3', 'male', '/assets/icons/avatars/male/3.svg'],
    ['https://x/api/v4/user/image/12/12', 'female', undefined],
    ['https://x/api/v4/user/image/12/7', undefined, undefined],
  ] as const)('%s of %s is %s', (image, gender, asset) => {
    expect(assetAvatar(image, gender)).toBe(asset);
  });
});

describe('CircleAvatarWidget', () => {
  test('a picture named 7 of a female user is the asset avatar and makes no request', () => {
    renderKit(<CircleAvatarWidget image={ImagePaths.user(12, '7')} gender="female" alt="آواتار" />);
    expect(screen.getByRole('img', { name: 'آواتار' })).toHaveAttribute(
      'src',
      '/assets/icons/avatars/female/7.svg',
    );
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Two ways to miss the avatar rule: no gender, or a last segment longer than one character.
  // Either way the address is the API's own, so the picture is fetched with the token.
  test.each([
    ['the same name without a gender', ImagePaths.user(12, '7'), undefined],
    ['a two-character name', ImagePaths.user(12, '12'), 'female' as const],
  ])('%s is fetched with the bearer header', async (_case, image, gender) => {
    const { container } = renderKit(<CircleAvatarWidget image={image} gender={gender} alt="آواتار" />);
    // The loader awaits the cache before it calls fetch, so the request comes only after the
    // render has returned.
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    const [address, init] = fetchMock.mock.calls[0]! as [string, RequestInit];
    expect(address).toBe(image);
    expect(init.headers).toEqual({ Authorization: 'Bearer tok-pictures' });
    // Shown once the picture has decoded; until then it waits hidden behind the progress circle.
    await waitFor(() => expect(container.querySelector('img')).toHaveAttribute('src', 'blob:picture'));
  });

  test('with a relative API base, its pictures still go with the token', async () => {
    vi.stubEnv('VITE_API_BASE', '/backend');
    // Built after the base is stubbed, since the base is joined in when the address is made. Built
    // earlier, it would carry the page's origin instead.
    const image = ImagePaths.user(12, 'face.png');
    expect(image).toBe('/backend/api/v4/user/image/12/face.png');
    renderKit(<CircleAvatarWidget image={image} alt="آواتار" />);
    await waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    // The relative address must reach fetch unchanged. The init is matched in part because it also
    // holds the credentials mode and the abort signal.
    expect(fetchMock.mock.calls[0]).toEqual([
      image,
      expect.objectContaining({ headers: { Authorization: 'Bearer tok-pictures' } }),
    ]);
  });

  test('a picture on another origin is a plain picture without the token', () => {
    const { container } = renderKit(
      <CircleAvatarWidget image="https://cdn.example.org/people/face.png" alt="آواتار" />,
    );
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://cdn.example.org/people/face.png');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // Columns are window width, window height, the desktop radius given and the radius expected. At
  // 820 wide a given 60 is used and a missing one falls back to 40; at 390 wide the given 60 is
  // ignored and 40 stays.
  test.each([
    [820, 1180, 60, 60],
    [820, 1180, undefined, 40],
    [390, 844, 60, 40],
  ])('at %d × %d with desktop radius %s the circle radius is %d', (width, height, desktopRadius, radius) => {
    setWindowSize(width, height);
    const { container } = renderKit(
      <CircleAvatarWidget image="1" gender="male" desktopRadius={desktopRadius} />,
    );
    expect(container.querySelector('[data-radius]')).toHaveAttribute('data-radius', String(radius));
  });

  test('a border width of 0 draws no border, whatever active says', () => {
    const { container } = renderKit(<CircleAvatarWidget image="1" gender="male" borderWidth={0} active />);
    expect(getComputedStyle(container.querySelector('[data-radius]')!).borderStyle).not.toBe('solid');
  });

  test('the stateless avatar takes the asset for any one-character name', () => {
    renderKit(
      <CircleAvatarStatelessWidget
        image="5"
        gender="female"
        radius={30}
        active={false}
        borderWidth={2}
        alt="آواتار ۵"
      />,
    );
    expect(screen.getByRole('img', { name: 'آواتار ۵' })).toHaveAttribute(
      'src',
      '/assets/icons/avatars/female/5.svg',
    );
  });
});

describe('RoundedImageWidget', () => {
  // Each row ends with the icon expected and the text printed. "f104" is kept for a 404; the other
  // rows show "f213". The script and data addresses never become a request, as pictureAddress lets
  // through only http, https and blob.
  test.each([
    ['a missing picture (404)', ImagePaths.banner(4, 'missing.png'), 'f104', 'error HTTP 404'],
    ['a script address', 'javascript:alert(1)', 'f213', 'error not a picture address'],
    ['an address of another scheme', 'data:image/svg+xml,<svg/>', 'f213', 'error not a picture address'],
    // Many things have no picture: that is no error.
    ['an empty address', '', 'f213', undefined],
  ])('%s shows its error icon and no picture', async (_case, address, icon, printed) => {
    const { container } = renderKit(
      <RoundedImageWidget address={address} radius={12} progressSize={20} fit="cover" tinted />,
    );
    await waitFor(() => expect(container.querySelector('[data-icon]')).toHaveAttribute('data-icon', icon));
    expect(container.querySelector('img')).toBeNull();
    if (printed === undefined) expect(console.error).not.toHaveBeenCalled();
    else expect(console.error).toHaveBeenCalledWith(printed);
  });

  test('a connection failure shows the other icon', async () => {
    // A rejected fetch becomes a PictureLoadError without a status, so it cannot be taken for a
    // 404.
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    const { container } = renderKit(
      <RoundedImageWidget
        address={ImagePaths.newsletterCover(14)}
        radius={12}
        progressSize={20}
        fit="cover"
        tinted
      />,
    );
    await waitFor(() => expect(container.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'f213'));
  });
});

describe('shared API pictures', () => {
  const address = ImagePaths.homeItem(61, 'shared.png');
  const picture = () => (
    <RoundedImageWidget address={address} radius={12} progressSize={20} fit="cover" tinted />
  );
  // Counts the requests for one address only, so those for other pictures in the same test do not
  // disturb the result.
  const fetchesOf = (of: string) => fetchMock.mock.calls.filter(([called]) => called === of).length;

  test('views of one picture share one request and one blob address, kept for a later view once none shows it', async () => {
    let made = 0;
    vi.mocked(URL.createObjectURL).mockImplementation(() => `blob:shared-${++made}`);
    const first = renderKit(picture());
    const second = renderKit(picture());
    await waitFor(() =>
      expect(second.container.querySelector('img')).toHaveAttribute('src', 'blob:shared-1'),
    );
    expect(first.container.querySelector('img')).toHaveAttribute('src', 'blob:shared-1');
    // A view built once the picture is there shows it from its first frame.
    const third = renderKit(picture());
    // Checked without waiting: a loaded picture must be there on the first render, not after
    // another round of loading.
    expect(third.container.querySelector('img')).toHaveAttribute('src', 'blob:shared-1');
    expect([fetchesOf(address), made]).toEqual([1, 1]);

    first.unmount();
    second.unmount();
    third.unmount();
    // Shown by no view, as a card scrolled by: the next view takes the same address, asking nothing.
    const again = renderKit(picture());
    expect(again.container.querySelector('img')).toHaveAttribute('src', 'blob:shared-1');
    again.unmount();
    expect(fetchesOf(address)).toBe(1);
    expect(URL.revokeObjectURL).not.toHaveBeenCalledWith('blob:shared-1');

    // As many other pictures shown and let go after it as are kept: it is revoked, and the next view
    // asks again.
    const showAndLeave = async (other: string) => {
      const view = renderKit(
        <RoundedImageWidget address={other} radius={12} progressSize={20} fit="cover" tinted />,
      );
      // The picture must be shown before the view goes. A view that leaves while loading gives up
      // its request, and nothing would be kept to push the older picture out.
      await waitFor(() => expect(view.container.querySelector('img')).not.toBeNull());
      view.unmount();
    };
    // The ids from 700 up give each picture an address of its own. Were the limit 3, pictures 700,
    // 701 and 702 would fill the kept places and the shared picture, let go before them, would be
    // revoked.
    for (let at = 0; at < unshownPicturesKept; at++)
      await showAndLeave(ImagePaths.homeItem(700 + at, 'other.png'));
    await waitFor(() => expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:shared-1'));
    renderKit(picture());
    await waitFor(() => expect(fetchesOf(address)).toBe(2));
  });

  test('a picture kept unshown is not taken again by another session', async () => {
    const own = ImagePaths.homeItem(68, 'own.png');
    const view = () => <RoundedImageWidget address={own} radius={12} progressSize={20} fit="cover" tinted />;
    let made = 0;
    vi.mocked(URL.createObjectURL).mockImplementation(() => `blob:own-${++made}`);
    const before = renderKit(view());
    await waitFor(() => expect(before.container.querySelector('img')).toHaveAttribute('src', 'blob:own-1'));
    before.unmount();
    // The session changes while the picture is kept but shown by no view. The next view must then
    // fetch it under the new token and get "blob:own-2", and the old blob address must be revoked.
    await storage.write(StorageKeys.userToken, 'tok-other');
    try {
      const after = renderKit(view());
      await waitFor(() => expect(after.container.querySelector('img')).toHaveAttribute('src', 'blob:own-2'));
      expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:own-1');
      expect(fetchesOf(own)).toBe(2);
    } finally {
      // Runs even when an expectation above fails; otherwise the later tests would go on with the
      // other token.
      await storage.write(StorageKeys.userToken, 'tok-pictures');
    }
  });

  test('a picture still on its way when its last view goes is aborted, unless a view is built again at once; the next view asks again', async () => {
    const slow = ImagePaths.homeItem(65, 'slow.png');
    const signals: AbortSignal[] = [];
    // This fetch never answers and ends only by its abort signal, as a real one does when aborted.
    // One signal is stored per request, so the length of the list is the number of requests.
    fetchMock.mockImplementation(
      (_address: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => {
          signals.push(init.signal!);
          init.signal!.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const view = () => <RoundedImageWidget address={slow} radius={12} progressSize={20} fit="cover" tinted />;
    const first = renderKit(view());
    const second = renderKit(view());
    await waitFor(() => expect(signals).toHaveLength(1));
    first.unmount();
    second.unmount();
    // Built again at once, as a remount does: it joins the request under way.
    const again = renderKit(view());
    // Lets microtasks already queued run, so that an abort put off by the unmounts would show in
    // the next check.
    await Promise.resolve();
    expect([signals.length, signals[0]!.aborted]).toEqual([1, false]);
    again.unmount();
    await waitFor(() => expect(signals[0]!.aborted).toBe(true));
    // The aborted request must not be joined: this view starts a second one. The abort is not a
    // failure either, so nothing is printed.
    renderKit(view());
    await waitFor(() => expect(signals).toHaveLength(2));
    expect(console.error).not.toHaveBeenCalled();
  });

  test('a caller that stops waiting leaves the request to one that still waits', async () => {
    const both = ImagePaths.homeItem(66, 'both.png');
    let answer!: (response: Response) => void;
    let signal: AbortSignal | undefined;
    fetchMock.mockImplementation((_address: string, init: RequestInit) => {
      signal = init.signal!;
      return new Promise<Response>((resolve) => (answer = resolve));
    });
    // This caller passes no signal, so it waits to the end. With the second caller the count is 2;
    // the abort brings it down to 1, and the request is stopped only at 0.
    const kept = loadApiPicture(both);
    const leaving = new AbortController();
    const left = loadApiPicture(both, leaving.signal);
    leaving.abort();
    await expect(left).rejects.toThrow();
    // The abort above comes before fetch is even called, as the loader awaits the cache first.
    // Waiting here makes sure that signal and answer are set before they are used.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    expect(signal!.aborted).toBe(false);
    answer(new Response(new Blob(['<svg/>'], { type: 'image/svg+xml' })));
    await expect(kept).resolves.toBeDefined();
  });

  test('a failed picture is asked for again by the next view', async () => {
    const missing = ImagePaths.homeItem(62, 'missing.png');
    const failing = () => (
      <RoundedImageWidget address={missing} radius={12} progressSize={20} fit="cover" tinted />
    );
    const { container } = renderKit(failing());
    await waitFor(() => expect(container.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'f104'));
    // The first view stays mounted with its error, yet the second sends a request of its own: a
    // failed request leaves the pending map and is not cached.
    renderKit(failing());
    await waitFor(() => expect(fetchesOf(missing)).toBe(2));
  });
});

describe('the picture cache across a session', () => {
  test('a picture whose session ended while it loaded is not kept', async () => {
    const put = vi.fn(async () => undefined);
    // The fake cache never has a match, so each load goes on to fetch, and put records what would
    // have been stored.
    vi.stubGlobal('caches', { open: async () => ({ match: async () => undefined, put }) });
    let answer!: (response: Response) => void;
    fetchMock.mockImplementation(() => new Promise<Response>((resolve) => (answer = resolve)));

    const kept = loadApiPicture(ImagePaths.homeItem(63, 'kept.png'));
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(1));
    answer(new Response(new Blob(['<svg/>'], { type: 'image/svg+xml' })));
    await kept;
    // With the session unchanged the picture is stored. The loader awaits the write before it
    // returns the blob, so the count is settled here.
    expect(put).toHaveBeenCalledTimes(1);

    const late = loadApiPicture(ImagePaths.homeItem(64, 'late.png'));
    // The token must go only after fetch was called. The loader notes it just before the request
    // and compares it after the answer; removed sooner, both readings would be equal and the
    // picture would be stored.
    await vi.waitFor(() => expect(fetchMock).toHaveBeenCalledTimes(2));
    await storage.remove(StorageKeys.userToken);
    answer(new Response(new Blob(['<svg/>'], { type: 'image/svg+xml' })));
    // The caller still gets its picture; only the write to the cache is left out, so put stays at
    // 1 call.
    await late;
    // Put back before the last check, so a failure there does not leave the session without its
    // token.
    await storage.write(StorageKeys.userToken, 'tok-pictures');
    expect(put).toHaveBeenCalledTimes(1);
  });
});
