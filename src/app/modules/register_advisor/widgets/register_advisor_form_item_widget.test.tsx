/*
 * Checks one form row as the user meets it: its title colour, placeholder, typed input and locked
 * state. Each test binds the row to a small observable object, so a value can travel both ways,
 * from state to screen and from typing back to state. The window size is part of the setup,
 * because digits are displayed differently on phones.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { makeAutoObservable, runInAction } from 'mobx';
import { boundField } from '@/framework';
import { renderKit, setWindowSize, testTheme } from '@/test_support/kit_test_support';
import { RegisterAdvisorFormItemWidget } from './register_advisor_form_item_widget';

/**
 * Passes the expected colour through the DOM's own parser so that both sides share one notation:
 * '#c31718' becomes 'rgb(195, 23, 24)', the form a computed style reports.
 */
const cssColour = (colour: string) => {
  const probe = document.createElement('i');
  probe.style.color = colour;
  return probe.style.color;
};

function row(init: Partial<{ text: string; error: boolean }> = {}) {
  return makeAutoObservable({ text: '', error: false, ...init });
}

const titleColour = (title: string) => getComputedStyle(screen.getByText(title)).color;

describe('a form row', () => {
  // Every test starts at phone size, which also undoes the large window set by an earlier one.
  beforeEach(() => setWindowSize(390, 844));

  // The cases show precedence: the first row is required, filled and in error at once, and the
  // error's red wins.
  it.each([
    ['red with an error', { error: true, text: 'x' }, true, '#c31718'],
    ['dark when required', { text: '' }, true, testTheme.palette.primary.dark],
    ['grey when empty', { text: '' }, false, '#616161'],
    ['primary with a value', { text: 'x' }, false, testTheme.palette.primary.main],
  ])('is %s', (_case, init, required, colour) => {
    const state = row(init);
    renderKit(
      <RegisterAdvisorFormItemWidget
        title="عنوان"
        required={required}
        text={boundField(state, 'text')}
        error={boundField(state, 'error')}
      />,
    );
    expect(titleColour('عنوان')).toBe(cssColour(colour));
  });

  it('shows "انتخاب" while empty, a list joined with the Arabic comma, digits in Persian on phones only', () => {
    const state = makeAutoObservable({ list: [] as string[], text: '20.00' });
    const taps: string[] = [];
    const { rerender } = renderKit(
      <>
        <RegisterAdvisorFormItemWidget
          title="درس"
          textList={boundField(state, 'list')}
          onTap={() => taps.push('درس')}
        />
        <RegisterAdvisorFormItemWidget title="معدل" text={boundField(state, 'text')} onTap={() => {}} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'درس: انتخاب' })).toHaveTextContent('انتخاب');
    // The accessible name keeps the stored Latin digits while the visible text is Persian, so the
    // conversion affects display alone.
    expect(screen.getByRole('button', { name: 'معدل: 20.00' })).toHaveTextContent('۲۰.۰۰');
    fireEvent.click(screen.getByRole('button', { name: 'درس: انتخاب' }));
    expect(taps).toEqual(['درس']);
    // The list is replaced inside `act`, so the observing row has rendered again before the next
    // assertion.
    act(() => runInAction(() => (state.list = ['شیمی', 'فیزیک'])));
    expect(screen.getByRole('button', { name: 'درس: شیمی، فیزیک' })).toBeInTheDocument();
    // The size changes before the rerender, and 1300 on both sides is no longer a phone, so
    // '20.00' shows as stored.
    setWindowSize(1300, 1300);
    rerender(
      <RegisterAdvisorFormItemWidget title="معدل" text={boundField(state, 'text')} onTap={() => {}} />,
    );
    expect(screen.getByRole('button', { name: 'معدل: 20.00' })).toHaveTextContent('20.00');
  });

  // Digits are converted and filtered before the cut: the first input becomes 09123456789012 and
  // is then trimmed to 11 characters. In the word case the Latin letters and digits go but both
  // spaces remain, hence the two leading spaces.
  it.each([
    ['digits', true, 11, '۰۹۱۲abc٣٤ 56789012', '09123456789'],
    ['digits', true, 5, '12a3456', '12345'],
    ['words', false, undefined, 'Math 12 ریاضی', '  ریاضی'],
  ])('typed %s (at most %s) keeps what it takes', (_kind, digitOnly, maxLength, typed, kept) => {
    const state = row();
    renderKit(
      <RegisterAdvisorFormItemWidget
        title="ردیف"
        type="textField"
        digitOnly={digitOnly}
        maxLength={maxLength}
        text={boundField(state, 'text')}
      />,
    );
    const input = screen.getByRole('textbox', { name: 'ردیف' });
    expect(input).toHaveAttribute('placeholder', 'بنویسید...');
    expect(input).toHaveAttribute('inputmode', digitOnly ? 'tel' : 'text');
    fireEvent.change(input, { target: { value: typed } });
    // Reads the state and not the input, so it proves that the filtered text is what gets stored.
    expect(state.text).toBe(kept);
  });

  it('locked takes neither taps nor typing: no button, no input, only the value', () => {
    const state = row({ text: '' });
    const taps: number[] = [];
    renderKit(
      <>
        <RegisterAdvisorFormItemWidget
          title="نام"
          type="textField"
          editable={false}
          text={boundField(state, 'text')}
        />
        <RegisterAdvisorFormItemWidget
          title="شهر"
          editable={false}
          text={boundField(state, 'text')}
          onTap={() => taps.push(1)}
        />
      </>,
    );
    // A locked row is exposed as a group, so neither role may be found; the placeholders for
    // typing and choosing still appear while the value is empty.
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByRole('group', { name: 'نام' })).toHaveTextContent('بنویسید...');
    // The row was given an `onTap`, so the empty `taps` shows that `editable={false}` overrides
    // it.
    fireEvent.click(screen.getByRole('group', { name: 'شهر' }));
    expect(taps).toEqual([]);
    expect(screen.getByRole('group', { name: 'شهر' })).toHaveTextContent('انتخاب');
  });
});
