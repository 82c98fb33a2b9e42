/*
 * Drives the picker inside a navigation stack with a fake clock, through opening its list,
 * choosing a row and closing it without a choice. The label, the dialog and the open flag are
 * checked at separate moments because they do not change together.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { makeAutoObservable } from 'mobx';
import { boundField, navigation } from '@/framework';
import { clearStack, renderStack } from '@/test_support/kit_test_support';
import { LisvoDataItemWidget } from './lisvo_data_item_widget';

/**
 * Holds what a page would bind to the picker. It is observable so that the picker draws again when
 * a bound field changes; `told` records the onChanged calls.
 */
class Choice {
  label = '';
  open = false;
  told: string[] = [];
  constructor() {
    makeAutoObservable(this);
  }
}

function show(choice: Choice) {
  renderStack({}, '/dashboard');
  act(
    () =>
      void navigation.push(() => (
        <LisvoDataItemWidget
          title="انتخاب سهمیه"
          selected={boundField(choice, 'label')}
          options={['منطقه 1', 'منطقه 2']}
          onChanged={(label) => choice.told.push(label)}
          open={boundField(choice, 'open')}
        />
      )),
  );
}

describe('LisvoDataItemWidget', () => {
  // With shouldAdvanceTime the fake clock also follows real time, so user-event's own waits end
  // while the test can still jump ahead.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => {
    clearStack();
    vi.useRealTimers();
  });

  it('shows "انتخاب نشده", opens its list, sets the flag after 100 ms and reports the label', async () => {
    const choice = new Choice();
    show(choice);
    const box = screen.getByRole('button', { name: 'انتخاب سهمیه: انتخاب نشده' });
    await userEvent.click(box);
    expect(choice.open).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(choice.open).toBe(true);
    await userEvent.click(screen.getByRole('button', { name: 'منطقه 2' }));
    expect([choice.label, choice.told, navigation.isDialogOpen]).toEqual(['منطقه 2', ['منطقه 2'], false]);
    // Choosing closes the dialog at once, but the flag is lowered in a `then` on the dialog's
    // result, so pending promises must run first.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(choice.open).toBe(false);
    expect(screen.getByRole('button', { name: 'انتخاب سهمیه: منطقه 2' })).toBeInTheDocument();
  });

  it.each([
    ['its barrier', () => fireEvent.click(screen.getByRole('dialog').parentElement!)],
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('closed by %s, the list leaves the label as it was and clears the flag', async (_, close) => {
    const choice = new Choice();
    choice.label = 'منطقه 1';
    show(choice);
    await userEvent.click(screen.getByRole('button', { name: 'انتخاب سهمیه: منطقه 1' }));
    // 150 is past the 100 ms timer, so the flag is up before the dialog closes.
    await act(() => vi.advanceTimersByTimeAsync(150));
    expect(choice.open).toBe(true);
    act(close);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([choice.label, choice.told, choice.open, navigation.isDialogOpen]).toEqual([
      'منطقه 1',
      [],
      false,
      false,
    ]);
  });
});
