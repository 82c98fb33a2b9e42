import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AppPages } from '@/app/routes/app_pages';
import { Utils } from '@/app/utils/utils';
import { renderKit } from '@/test_support/kit_test_support';
import { navigation, NavigatorOutlet, registry } from '@/framework';
import { AuthService } from '@/services/auth_service';
import { assetUrl } from '@/app/widgets/asset_url';
import { introFirstPicture } from '@/app/constants/intro_first_picture';
import { IntroController } from '../controllers/intro_controller';

// Sign-in stands in as a plain page: its own screen needs the REST client.
const routes = AppPages.routes.map((route) =>
  route.name === '/login' ? { name: '/login', page: () => <p>sign-in</p> } : route,
);

/** Opens the intro and waits for its screen. */
async function openIntro(address: string): Promise<IntroController> {
  // The route loads its screen and binding lazily; loaded here first, however long that takes, the
  // screen's own wait is only for its render. Awaited acts: a render that suspends in a synchronous
  // one is never retried by the test renderer.
  await import('./intro_view');
  await act(async () => {
    void navigation.start(address, routes, { history: false });
    await navigation.top?.bindingRun;
  });
  await act(async () => void renderKit(<NavigatorOutlet />));
  await screen.findByRole('list', { name: 'صفحه‌های معرفی' });
  return registry.find(IntroController);
}

/** The page shown is the one not hidden from assistive technology. */
const shownButton = () => screen.getByRole('button');

beforeAll(() => {
  if (!registry.isRegistered(AuthService)) registry.put(new AuthService(), { permanent: true });
});

afterEach(() => {
  // Sign-in has no guard, so leaving the intro there starts nothing else.
  act(() => void navigation.offAllNamed('/login'));
  vi.restoreAllMocks();
});

describe('intro', () => {
  it('"next" walks the pages with the indicator, and the last button opens sign-in with ref', async () => {
    const controller = await openIntro('/intro?ref=%2Fpost%2F5');
    const bars = () =>
      within(screen.getByRole('list', { name: 'صفحه‌های معرفی' }))
        .getAllByRole('listitem')
        .map((bar) => bar.getAttribute('aria-current'));
    expect(bars()).toEqual(['step', null, null]);
    fireEvent.click(within(screen.getByRole('button', { name: /بعدی/ })).getByText('بعدی'));
    expect(controller.introPage).toBe(1);
    expect(navigation.currentRoute).toBe('/intro?ref=%2Fpost%2F5');
    // The indicator follows the pager's position, which settles after the page turn's frame.
    await waitFor(() => expect(bars()).toEqual([null, 'step', null]));
    fireEvent.click(shownButton());
    await waitFor(() => expect(bars()).toEqual([null, null, 'step']));
    fireEvent.click(screen.getByRole('button', { name: 'بزن بررریم' }));
    expect(navigation.currentRoute).toBe('/login?ref=%2Fpost%2F5');
    expect(controller.isClosed).toBe(true);
  });

  it('without ref the last page opens plain sign-in', async () => {
    const controller = await openIntro('/intro');
    act(() => controller.pageController.animateToPage(2, { durationMs: 200, easing: 'linear' }));
    expect(controller.introPage).toBe(2);
    act(() => controller.nextPage());
    expect(navigation.currentRoute).toBe('/login');
  });

  it('the back step goes to the previous page, and on the first page closes the application', async () => {
    const exit = vi.spyOn(Utils, 'exitApp').mockImplementation(() => undefined);
    const controller = await openIntro('/intro');
    act(() => controller.nextPage());
    await act(() => navigation.systemBack());
    expect(controller.introPage).toBe(0);
    expect(exit).not.toHaveBeenCalled();
    await act(() => navigation.systemBack());
    expect(exit).toHaveBeenCalledTimes(1);
    expect(navigation.currentRoute).toBe('/intro');
  });

  it('the first page shows the very picture the splash fetches ahead', async () => {
    await openIntro('/intro');
    const shown = [...document.querySelectorAll('img')]
      .filter((image) => !image.closest('[inert]'))
      .map((image) => image.getAttribute('src'));
    expect(shown).toContain(assetUrl(introFirstPicture));
  });
});
