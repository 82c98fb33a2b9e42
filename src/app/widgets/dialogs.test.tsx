/*
 * Drives dialogs and the empty panel through the shared navigation object, then checks both what
 * the caller gets and which entries remain. The delete, loading and blocked-tab dialogs are opened
 * by their show functions and closed by a button, the barrier, the back step, Escape or the
 * caller; the updating dialog has to withstand the user's ways out. The download dialog is
 * rendered directly, since only its redrawing matters here.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { Utils } from '@/app/utils/utils';
import { navigation } from '@/framework';
import { showDeleteDialog } from './delete_dialog_widget';
import { DownloadProgressDialog, percentText } from './download_progress_dialog';
import { EmptyWidget } from './empty_widget';
import { clearStack, renderKit, renderStack } from '@/test_support/kit_test_support';
import { cancellableLoadingBarrier, showLoadingDialog } from './loading_dialog_widget';
import type { TabOutcome } from '@/platform/new_tab';
import { blockedTabTitle, showBlockedTabDialog } from './blocked_tab_dialog';
import { showUpdatingDialog } from './updating_dialog';

// The animations play in a browser; here they only take their place.
vi.mock('./lottie/lottie_animation', () => ({
  LottieAnimation: ({ asset }: { asset: string }) => <span data-lottie={asset} />,
}));

// Navigation is one object for all tests here, so an entry left open would be counted by the next
// test.
afterEach(() => clearStack());

/**
 * Takes the barrier to be the direct parent of the dialog element. A wrapper added between the two
 * would break the tests of outside taps and of barrier colours.
 */
function barrierOf(dialog: HTMLElement): HTMLElement {
  return dialog.parentElement as HTMLElement;
}

describe('delete dialog', () => {
  // An undefined answer means closed without a choice. The promise must still resolve then, or the
  // awaiting caller would hang.
  test.each([
    ['its delete button', 'delete'],
    ['its cancel button', 'cancel'],
    ['a tap outside', undefined],
    ['the back step', undefined],
    ['Escape', undefined],
  ])('closed by %s answers %j', async (how, answer) => {
    renderStack({ '/list': () => <p>list</p> }, '/list');
    let result: Promise<string | undefined> | undefined;
    // Assigned inside act, not returned from it: act waits for a returned promise, and this one
    // settles only once the dialog closes.
    act(() => {
      result = showDeleteDialog('این مورد حذف شود؟');
    });
    const dialog = await screen.findByRole('dialog');
    const user = userEvent.setup();
    if (how === 'its delete button') await user.click(screen.getByRole('button', { name: 'حذف' }));
    else if (how === 'its cancel button') await user.click(screen.getByRole('button', { name: 'لغو' }));
    else if (how === 'a tap outside') await user.click(barrierOf(dialog));
    else if (how === 'Escape') await user.keyboard('{Escape}');
    else await act(() => navigation.systemBack());
    await expect(result).resolves.toBe(answer);
    // Closing has to take the dialog alone; a back step that also popped the route would fail
    // here.
    expect(navigation.currentRoute).toBe('/list');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('updating dialog', () => {
  test('ignores the back step, Escape and the barrier, and a second request never stacks another', async () => {
    renderStack({ '/list': () => <p>list</p> }, '/list');
    // Both requests are made in a row, with no wait for the first dialog to appear.
    act(() => {
      void showUpdatingDialog();
      void showUpdatingDialog();
    });
    const dialog = await screen.findByRole('dialog');
    expect(screen.getByText(/سرور در حال بروزرسانی/)).toBeInTheDocument();
    await act(() => navigation.systemBack());
    const user = userEvent.setup();
    await user.keyboard('{Escape}');
    await user.click(barrierOf(dialog));
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // The role query skips hidden elements, so the navigator's entries are counted as well; a
    // hidden duplicate would show up only here.
    expect(navigation.entries.filter((entry) => entry.kind === 'dialog')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'خروج از اپ' })).toBeInTheDocument();
  });
  test('completes when it closes, and over another dialog shows nothing', async () => {
    // Nothing is rendered in this test: it reads the navigator's entries alone, and the pushed
    // route gives the dialog something to lie over.
    void navigation.push(() => null);
    const dialogs = () => navigation.entries.filter((entry) => entry.kind === 'dialog');
    const first = showUpdatingDialog();
    expect(dialogs()).toHaveLength(1);
    expect(dialogs()[0]?.options.barrierDismissible).toBe(false);
    // Awaited while the first dialog is still open, which proves that the refused request
    // completes by itself. If it waited for the first one, the test would time out here.
    await showUpdatingDialog();
    expect(dialogs()).toHaveLength(1);
    let done = false;
    // Attached before the await below, so this callback has already run when the await continues.
    void first.then(() => (done = true));
    dialogs()[0]?.close();
    await first;
    expect(done).toBe(true);
  });
});

describe('loading dialog', () => {
  test.each(['a tap outside', 'the back step', 'Escape', 'the caller'] as const)(
    'closed by %s cancels the request it carries',
    async (how) => {
      renderStack({ '/list': () => <p>list</p> }, '/list');
      const cancel = new AbortController();
      act(() => {
        showLoadingDialog('در حال ارسال', { cancel });
      });
      const dialog = await screen.findByRole('dialog');
      expect(barrierOf(dialog).style.background).toBe(cancellableLoadingBarrier.replace(/\s/g, ' '));
      expect(screen.getByRole('status')).toHaveTextContent('در حال ارسال');
      // Read before closing, so the abort seen afterwards can only come from the close.
      expect(cancel.signal.aborted).toBe(false);
      if (how === 'a tap outside') await userEvent.setup().click(barrierOf(dialog));
      else if (how === 'the back step') await act(() => navigation.systemBack());
      else if (how === 'Escape') await userEvent.setup().keyboard('{Escape}');
      else act(() => Utils.closeDialog());
      // Polled, so the abort may follow the close asynchronously.
      await waitFor(() => expect(cancel.signal.aborted).toBe(true));
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(navigation.currentRoute).toBe('/list');
    },
  );

  test('one without a token has the plain barrier, and closing it cancels nothing, not the request of the dialog beneath', async () => {
    renderStack({ '/list': () => <p>list</p> }, '/list');
    const beneath = new AbortController();
    let top: ReturnType<typeof showLoadingDialog> | undefined;
    act(() => {
      showLoadingDialog('در حال ارسال', { cancel: beneath });
      top = showLoadingDialog('در حال دریافت');
    });
    await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(2));
    // Two dialogs are open, so the role alone would match both; the message tells them apart.
    const plain = screen
      .getAllByRole('dialog')
      .find((dialog) => dialog.textContent?.includes('در حال دریافت'))!;
    expect(barrierOf(plain).style.background).not.toBe(cancellableLoadingBarrier.replace(/\s/g, ' '));
    act(() => Utils.closeDialog());
    // Waits for the upper dialog to finish closing before the lower signal is read. An earlier
    // read could pass merely because nothing had happened yet.
    await top!.result;
    expect(beneath.signal.aborted).toBe(false);
    expect(screen.getByRole('dialog')).toHaveTextContent('در حال ارسال');
    // The same call now reaches the lower dialog and does abort, which shows that its controller
    // stayed bound to it while another dialog lay on top.
    act(() => Utils.closeDialog());
    await waitFor(() => expect(beneath.signal.aborted).toBe(true));
    expect(navigation.currentRoute).toBe('/list');
  });
});

describe('blocked tab dialog', () => {
  // Each row holds the way of closing, what the opener resolves to and the expected answer. A tab
  // blocked again on the tap is answered as "refused", which leaves "blocked" to mean that the
  // dialog was closed without trying.
  test.each<[string, TabOutcome | undefined, TabOutcome]>([
    ['its show button, and the tab opens', 'opened', 'opened'],
    ['its show button, and the file cannot be shown', 'refused', 'refused'],
    ['its show button, and the browser blocks even that', 'blocked', 'refused'],
    ['its cancel button', undefined, 'blocked'],
    ['Escape', undefined, 'blocked'],
  ])('closed by %s answers %j', async (how, tapGives, answer) => {
    renderStack({ '/list': () => <p>list</p> }, '/list');
    // The tab is asked for inside the tap itself, which is what lets the browser open it.
    const during: (string | undefined)[] = [];
    const open = vi.fn(async (): Promise<TabOutcome> => {
      // window.event is set only while an event is being dispatched, so "click" here proves that
      // the opener is called synchronously in the handler and not after an await.
      during.push(window.event?.type);
      // Undefined only in the rows that never press the show button, where this function does not
      // run; the empty list expected below confirms that.
      return tapGives!;
    });
    let result: Promise<TabOutcome> | undefined;
    act(() => {
      result = showBlockedTabDialog(open);
    });
    await screen.findByRole('dialog', { name: blockedTabTitle });
    const show = screen.getByRole('button', { name: 'مشاهده' });
    expect(show).toHaveFocus();
    const user = userEvent.setup();
    if (how === 'its cancel button') await user.click(screen.getByRole('button', { name: 'لغو' }));
    else if (how === 'Escape') await user.keyboard('{Escape}');
    else await user.click(show);
    await expect(result).resolves.toBe(answer);
    expect(during).toEqual(tapGives ? ['click'] : []);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigation.currentRoute).toBe('/list');
  });
});

describe('download progress dialog', () => {
  // One decimal, rounded: 0.4567 is 45.67 %, shown as 45.7%. Whole values keep their ".0".
  test.each([
    [0, '0.0%'],
    [0.4567, '45.7%'],
    [1, '100.0%'],
  ])('%d shows %s', (fraction, text) => {
    expect(percentText(fraction)).toBe(text);
  });

  test('redraws when the observed fraction changes', () => {
    const fraction = observable.box(0.1);
    renderKit(<DownloadProgressDialog name="جلسه ۱" fraction={fraction} />);
    expect(screen.getByText('درحال دانلود جلسه ۱')).toBeInTheDocument();
    // The component gets no new props, so the changed text proves that it observes the box itself.
    act(() => runInAction(() => fraction.set(0.25)));
    expect(screen.getByText('25.0%')).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
  });
});

describe('empty panel', () => {
  test('its back button on the only route opens the dashboard in place of the stack; above a route it steps back', async () => {
    const panel = () => <EmptyWidget icon={<svg />} text="موردی نیست" showBack />;
    renderStack({ '/first': panel, '/second': panel }, '/first');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(navigation.entries.map((entry) => entry.name)).toEqual(['/dashboard']);

    // Builds a stack two deep, so that this time the back button has a route to return to.
    act(() => {
      void navigation.offAllNamed('/first');
      void navigation.toNamed('/second');
    });
    // Both routes draw the same panel, so several buttons may match; the last in document order is
    // taken as the upper route's.
    const buttons = screen.getAllByRole('button', { name: 'بازگشت', hidden: false });
    await user.click(buttons.at(-1)!);
    expect(navigation.entries.map((entry) => entry.name)).toEqual(['/first']);
  });
});
