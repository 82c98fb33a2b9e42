/*
 * Drives `ToastHost` through the shared toast center, by way of `Utils`, and checks what the page
 * shows and when it goes. The center outlives each test, so it is emptied after every one. Tests
 * that depend on time switch to fake timers before showing a toast, so that its timers are fake as
 * well.
 */
import { afterEach, beforeAll, expect, test, vi } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { toastCenter } from '@/app/utils/toast_center';
import { ToastColors, Utils } from '@/app/utils/utils';
import { ToastHost, toastViews } from '@/app/widgets/toast_host';

// The views come with their own code when the first toast shows; here it is fetched beforehand.
beforeAll(() => toastViews.fetch());

afterEach(() => {
  // Unmounted first: clearing the toasts of a mounted host would redraw it outside act.
  cleanup();
  toastCenter.clear();
  vi.useRealTimers();
});

test('the host draws each toast in its colour and removes it after 5 s and its exit', () => {
  vi.useFakeTimers();
  render(
    <ToastHost>
      <p>screen</p>
    </ToastHost>,
  );
  expect(screen.getByText('screen')).toBeInTheDocument();
  act(() => Utils.showToast('ذخیره نشد', ToastColors.failure));
  const toast = screen.getByRole('status');
  expect(toast).toHaveTextContent('ذخیره نشد');
  expect(toast).toHaveAttribute('data-toast-color', '#c31718');
  // The 5300 ms cover the five seconds on show and the exit that follows.
  act(() => vi.advanceTimersByTime(5300));
  expect(screen.queryByRole('status')).toBeNull();
});

test('the close button closes a toast at once', () => {
  vi.useFakeTimers();
  render(<ToastHost />);
  act(() => Utils.showToast('کپی شد', ToastColors.info));
  act(() => screen.getByRole('button', { name: 'بستن' }).click());
  // Closing still plays the exit, so the toast leaves the page only after this short wait.
  act(() => vi.advanceTimersByTime(300));
  expect(screen.queryByText('کپی شد')).toBeNull();
});

test('the snack bar shows its text', () => {
  render(<ToastHost />);
  act(() => Utils.showSnackBar('پیام'));
  expect(screen.getByText('پیام')).toBeInTheDocument();
});

test('a toast of a text already shown replaces it, with its five seconds afresh; other texts stay', () => {
  vi.useFakeTimers();
  render(<ToastHost />);
  act(() => Utils.showToast('کد وارد شده صحیح نیست', ToastColors.failure));
  act(() => Utils.showToast('کپی شد', ToastColors.info));
  act(() => vi.advanceTimersByTime(3000));
  act(() => Utils.showToast('کد وارد شده صحیح نیست', ToastColors.failure));
  // The repeated text now comes last: it counts as the newest toast and does not keep its old
  // place.
  expect(screen.getAllByRole('status').map((toast) => toast.textContent)).toEqual([
    'کپی شد',
    'کد وارد شده صحیح نیست',
  ]);
  // This makes 3000 + 2300 = 5300 ms for the info toast, which is gone, but only 2300 ms for the
  // repeated one. The next 3000 ms bring that one to 5300 as well.
  act(() => vi.advanceTimersByTime(2300));
  expect(screen.getAllByRole('status').map((toast) => toast.textContent)).toEqual(['کد وارد شده صحیح نیست']);
  act(() => vi.advanceTimersByTime(3000));
  expect(screen.queryByRole('status')).toBeNull();
});
