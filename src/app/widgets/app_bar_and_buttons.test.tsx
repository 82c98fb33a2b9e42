/*
 * Exercises the small widgets through their rendered roles, names and text, together with the
 * navigation stack they act on. The stack is shared module state, so it is cleared after each
 * test, and the routed tests build their own with renderStack before navigating. Values a widget
 * reads or writes are MobX boxes or mocks held by the test, which lets one test rerender with
 * other props and keep the same state.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { observable, runInAction } from 'mobx';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { navigation } from '@/framework';
import { AnimationButton } from './animation_button';
import { CustomAppBar } from './custom_app_bar';
import { CustomCheckBoxWidget } from './custom_check_box_widget';
import { CustomHintWidget } from './custom_hint_widget';
import { GradientButtonWidget } from './gradient_button_widget';
import { clearStack, renderKit, renderStack, setWindowSize } from '@/test_support/kit_test_support';
import { RetryConnectionWidget } from './retry_connection_widget';
import { gradientAngle, Alignments } from './background_gradient';

afterEach(() => clearStack());

describe('app bar back button', () => {
  test('pops to the route beneath; on the only route it replaces the stack with the dashboard', async () => {
    // The size is set before anything renders, so the first render already sees it.
    setWindowSize(390, 844);
    const page = (title: string) => () => <CustomAppBar title={title} />;
    renderStack({ '/a': page('الف'), '/b': page('ب') }, '/a');
    // The void keeps the callback from returning a promise; act would otherwise turn asynchronous
    // and need awaiting.
    act(() => void navigation.toNamed('/b'));
    const user = userEvent.setup();
    // The page beneath has a back button of the same name and may still be in the document, so the
    // last match, the one of the page on top, is clicked.
    await user.click(screen.getAllByRole('button', { name: 'بازگشت' }).at(-1)!);
    expect(navigation.entries.map((entry) => entry.name)).toEqual(['/a']);
    // With '/a' alone nothing can be popped, so the same button now takes the dashboard branch of
    // goBack.
    await user.click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(navigation.entries.map((entry) => entry.name)).toEqual(['/dashboard']);
  });

  test('a back action replaces the pop; without back there is no button', async () => {
    const onBack = vi.fn();
    renderStack(
      {
        '/a': () => <p>a</p>,
        '/b': () => <CustomAppBar title="ب" onBack={onBack} />,
        '/c': () => <CustomAppBar title="ج" enableBack={false} />,
      },
      '/a',
    );
    // '/b' is put above '/a' because goBack runs a given action only when there is a route
    // beneath.
    act(() => void navigation.toNamed('/b'));
    await userEvent.setup().click(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The mock does not navigate, so staying on '/b' shows that the action ran in place of the pop
    // and not in addition to it.
    expect(navigation.currentRoute).toBe('/b');
    act(() => void navigation.offNamed('/c'));
    // queryByRole answers null when nothing matches, where getByRole would throw before the
    // assertion.
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
  });

  test.each([
    [390, 844, '17px'],
    [820, 1180, '23px'],
  ])('at %d × %d the title is %s', (width, height, size) => {
    setWindowSize(width, height);
    renderKit(<CustomAppBar title="عنوان" enableBack={false} />);
    expect(getComputedStyle(screen.getByRole('heading', { name: 'عنوان' })).fontSize).toBe(size);
  });
});

describe('buttons', () => {
  test('an AnimationButton without an action, or busy, ignores taps; idle it runs its action', async () => {
    // One box serves all renders below, so the later change reaches the mounted button through
    // MobX and not through props.
    const busy = observable.box(false);
    const onTap = vi.fn();
    const user = userEvent.setup();
    const { rerender } = renderKit(
      <AnimationButton text="ثبت" splashColor="#fff" width={200} height={50} busy={busy} />,
    );
    // Without an action the outer box itself carries the button role and the name, which is why
    // the query finds it although it cannot be used.
    expect(screen.getByRole('button', { name: 'ثبت' })).toHaveAttribute('aria-disabled', 'true');
    await user.click(screen.getByRole('button', { name: 'ثبت' }));

    rerender(
      <AnimationButton text="ثبت" splashColor="#fff" width={200} height={50} busy={busy} onTap={onTap} />,
    );
    await user.click(screen.getByRole('button', { name: 'ثبت' }));
    expect(onTap).toHaveBeenCalledTimes(1);

    // runInAction makes the write a MobX action, and act flushes the re-render it causes before
    // the next query.
    act(() => runInAction(() => busy.set(true)));
    const circle = screen.getByRole('button', { name: 'ثبت' });
    expect(circle).toHaveAttribute('aria-busy', 'true');
    // The width drops from 200 to the height, 50, which with the halved radius makes the circle.
    expect(getComputedStyle(circle).width).toBe('50px');
    await user.click(circle);
    // The count is still 1 from the idle tap, because a busy button hands its ink well no action.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a gradient button runs its action once per tap', async () => {
    const onTap = vi.fn();
    renderKit(<GradientButtonWidget text="ادامه" radius={12} onTap={onTap} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'ادامه' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('the retry panel calls its action on each press and is the button alone without the animation', async () => {
    const onRetry = vi.fn();
    const { container } = renderKit(<RetryConnectionWidget onRetry={onRetry} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    await user.click(screen.getByRole('button', { name: 'تلاش مجدد' }));
    // Two presses give exactly two calls, so the first press does not disable the button.
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(container.querySelector('[data-lottie]')).toBeNull();
    expect(screen.queryByText('خطا در اتصال به سرور')).toBeNull();
  });
});

describe('small views', () => {
  // An empty subtitle and a missing one are different cases: the first hides the whole hint, the
  // second drops only the subtitle.
  test('a hint with the empty subtitle shows nothing; with none it shows the title alone', () => {
    const { container, rerender } = renderKit(<CustomHintWidget title="تخمین رتبه" subtitle="" />);
    expect(container).toBeEmptyDOMElement();
    rerender(<CustomHintWidget title="تخمین رتبه" />);
    // The anchors require the title to be the entire text; a plain string would also match a
    // longer one.
    expect(container).toHaveTextContent(/^تخمین رتبه$/);
  });

  test('the check box changes its value only when editable', async () => {
    const value = observable.box(false);
    const user = userEvent.setup();
    const { rerender } = renderKit(<CustomCheckBoxWidget value={value} editable={false} label="قوانین" />);
    await user.click(screen.getByRole('checkbox', { name: 'قوانین' }));
    // The box is read directly, since the widget writes its result there and the test passes no
    // callback.
    expect(value.get()).toBe(false);
    rerender(<CustomCheckBoxWidget value={value} editable label="قوانین" />);
    await user.click(screen.getByRole('checkbox', { name: 'قوانین' }));
    expect(value.get()).toBe(true);
    expect(screen.getByRole('checkbox', { name: 'قوانین' })).toBeChecked();
  });

  test.each([
    [Alignments.topCenter, Alignments.bottomCenter, 180],
    [Alignments.centerLeft, Alignments.centerRight, 90],
    [Alignments.topLeft, Alignments.bottomRight, 135],
    [Alignments.bottomCenter, Alignments.topCenter, 0],
  ])('a background gradient from %j to %j runs at %i degrees', (begin, end, angle) => {
    // Top left to bottom right moves by x 2 and y 2, so atan2(2, -2) gives 135; bottom to top
    // gives atan2(0, 2), which is 0.
    expect(gradientAngle(begin, end)).toBe(angle);
  });
});
