/*
 * Drives the update notice through the real navigation stack and checks how it may be closed and
 * where its buttons lead. `open` puts a page on the stack and shows the shared `notice` over it;
 * the tests then tap or step back and read the dialog state, the calls to `window.open` and the
 * toasts. The stack and the spies are undone after each test, since navigation is shared between
 * them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { UpdateModule } from '@/app/data/models/update_module';
import { settings } from '@/app/constants/settings';
import { toastCenter } from '@/app/utils/toast_center';
import { Utils } from '@/app/utils/utils';
import { clearStack, renderStack } from '@/test_support/kit_test_support';
import { navigation } from '@/framework';
import { showUpdateDialog } from './update_dialog_widget';

// The animation is replaced by a plain element that keeps the asset name.
vi.mock('@/app/widgets/lottie/lottie_animation', () => ({
  LottieAnimation: ({ asset }: { asset: string }) => <span data-lottie={asset} />,
}));

/**
 * One button for each path: a styled one with a web address, one for the store without address or
 * style, and one whose scheme must be refused.
 */
const notice = UpdateModule.fromJson({
  data: {
    id: 1,
    title: 'نسخه جدید',
    description: 'امکانات تازه',
    buttons: [
      {
        id: 1,
        title: 'دانلود مستقیم',
        style: { bg_color: '#123456', text_color: '#ffeeaa' },
        action: { type: 'url', destination: 'https://example.test/app.apk' },
      },
      { id: 2, title: 'بازار', action: { type: 'store' } },
      { id: 3, title: 'خطرناک', action: { type: 'url', destination: 'javascript:alert(1)' } },
    ],
  },
});

/**
 * `closed` is handed back as a function because the flag changes later; returning the value itself
 * would fix it at false.
 */
function open(forced: boolean): { closed: () => boolean } {
  renderStack({ '/splash': () => <p>splash</p> }, '/splash');
  let closed = false;
  act(() => {
    // Not awaited, since the promise settles when the dialog closes and waiting here would hang
    // the test.
    void showUpdateDialog(forced, notice).then(() => (closed = true));
  });
  return { closed: () => closed };
}

/**
 * The element around the dialog takes the tap that counts as outside.
 */
const barrier = () => screen.getByRole('dialog').parentElement!;

// Toasts outlive a test, and the last test compares the whole list.
beforeEach(() => toastCenter.clear());
afterEach(() => {
  clearStack();
  vi.restoreAllMocks();
});

describe('update notice', () => {
  it.each(['later', 'back', 'outside'] as const)('optional: %s closes it', async (close) => {
    const dialog = open(false);
    expect(screen.getByRole('heading', { name: 'نسخه جدید' })).toBeInTheDocument();
    if (close === 'later') fireEvent.click(screen.getByRole('button', { name: 'بعدا' }));
    else if (close === 'back') await act(() => navigation.systemBack());
    else fireEvent.click(barrier());
    // Lets pending promise callbacks run, so that the `then` in `open` has set the flag before it
    // is read.
    await act(async () => undefined);
    expect(dialog.closed()).toBe(true);
    expect(navigation.isDialogOpen).toBe(false);
  });

  it('forced: neither the back step nor a tap outside closes it, and "exit" closes the application', async () => {
    // With `closeApp` doing nothing, the test can also see that "exit" leaves the dialog itself
    // open.
    const exit = vi.spyOn(Utils, 'closeApp').mockImplementation(() => undefined);
    const dialog = open(true);
    await act(() => navigation.systemBack());
    fireEvent.click(barrier());
    await act(async () => undefined);
    expect(navigation.isDialogOpen).toBe(true);
    expect(screen.queryByRole('button', { name: 'بعدا' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'خروج' }));
    expect(exit).toHaveBeenCalledTimes(1);
    expect(dialog.closed()).toBe(false);
  });

  it('buttons open their http address, the store page otherwise, refuse other schemes, and leave the dialog open', () => {
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    open(false);
    const direct = screen.getByRole('button', { name: 'دانلود مستقیم' });
    // The hex pairs read as decimals: 12, 34, 56 are 18, 52, 86, and ff, ee, aa are 255, 238, 170.
    expect(direct).toHaveStyle({ backgroundColor: 'rgb(18, 52, 86)', color: 'rgb(255, 238, 170)' });
    fireEvent.click(direct);
    fireEvent.click(screen.getByRole('button', { name: 'بازار' }));
    fireEvent.click(screen.getByRole('button', { name: 'خطرناک' }));
    // Three taps give two openings, in tap order; the third leaves one failure toast instead.
    expect(opened.mock.calls.map((call) => call[0])).toEqual([
      'https://example.test/app.apk',
      settings.storeUrl,
    ]);
    expect(toastCenter.toasts.map((toast) => toast.text)).toEqual(['ناموفق']);
    expect(navigation.isDialogOpen).toBe(true);
  });
});
