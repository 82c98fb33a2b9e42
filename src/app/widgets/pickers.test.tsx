import { fireEvent, render, screen } from '@testing-library/react';
import { observable } from 'mobx';
import { NumberPickerWidget } from './number_picker_widget';
import type { ReactElement } from 'react';
import { navigation } from '@/framework';
import { PersianDatePicker, showPersianDatePicker, type PersianDatePickerProps } from './persian_date_picker';
import { adjustDays, fractionDigits, pickedNumber } from './picker_values';
import { StringPickerWidget } from './string_picker_widget';
import { monthsString } from '@/app/utils/calendar_tables';

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

function wheel(name: string) {
  return screen.getByRole('listbox', { name });
}

function turn(name: string, key: string, times = 1) {
  for (let i = 0; i < times; i++) fireEvent.keyDown(wheel(name), { key });
}

describe('picker rules', () => {
  it.each([
    [1, 31],
    [6, 31],
    [7, 30],
    [11, 30],
    [12, 29],
  ])('month %i has %i days, whatever the list held before', (month, length) => {
    for (const start of [range(1, 29), range(1, 30), range(1, 31)]) {
      adjustDays(start, month);
      expect(start).toEqual(range(1, length));
    }
  });

  it.each([
    [12, 5, 12.05],
    [12, 50, 12.5],
    [20, 0, 20],
    [-3, 25, -3.25],
  ])('%i and %i give %d', (integer, fraction, value) => expect(pickedNumber(integer, fraction)).toBe(value));

  it.each([
    [12.5, 50],
    [17.75, 75],
    [3, 0],
    [0.07, 7],
  ])('the fraction of %d is %i', (value, digits) => expect(fractionDigits(value)).toBe(digits));
});

describe('PersianDatePicker', () => {
  function open(initial: { year: number; month: number; day: number }) {
    const onSelect = vi.fn();
    const days = observable.array(range(1, 31), { deep: false });
    render(
      <PersianDatePicker
        days={days}
        initialDate={initial}
        months={monthsString}
        years={range(1324, 1404)}
        onSelect={onSelect}
      />,
    );
    return { onSelect, days };
  }

  it('never hands on a day past the month: 31 in month 1, then month 7, gives 30', () => {
    const { onSelect, days } = open({ year: 1380, month: 1, day: 31 });
    expect(wheel('روز')).toHaveAttribute('data-value', '۳۱');
    expect(wheel('سال')).toHaveAttribute('data-value', '۱۳۸۰');
    turn('ماه', 'ArrowDown', 6);
    expect(wheel('ماه')).toHaveAttribute('data-value', 'مهر');
    expect(days.length).toBe(30);
    expect(wheel('روز')).toHaveAttribute('data-value', '۳۰');
    fireEvent.click(screen.getByRole('button', { name: 'انتخاب' }));
    expect(onSelect).toHaveBeenCalledWith(1380, 7, 30);
  });

  it('opened in month 8 offers 30 days; month 2 offers 31, month 12 offers 29', () => {
    const { days, onSelect } = open({ year: 1400, month: 8, day: 15 });
    expect(days.length).toBe(30);
    turn('ماه', 'ArrowUp', 6);
    expect(days.length).toBe(31);
    turn('ماه', 'ArrowUp', 2);
    expect(wheel('ماه')).toHaveAttribute('data-value', 'اسفند');
    expect(days.length).toBe(29);
    turn('سال', 'ArrowUp');
    fireEvent.click(screen.getByRole('button', { name: 'انتخاب' }));
    expect(onSelect).toHaveBeenCalledWith(1399, 12, 15);
  });
});

describe('showPersianDatePicker', () => {
  it('offers 81 years up to this one in a sheet that closes before calling back', () => {
    void navigation.push(() => null);
    const chosen: number[][] = [];
    showPersianDatePicker((y, m, d) => chosen.push([y, m, d, navigation.isBottomSheetOpen ? 1 : 0]), {
      year: 1380,
      month: 5,
      day: 12,
    });
    const sheet = navigation.entries.at(-1);
    expect(sheet?.kind).toBe('bottomSheet');
    expect(sheet?.options.barrierColor).toBe('rgba(189, 189, 189, 0.6)');
    const { props } = sheet?.render() as ReactElement<PersianDatePickerProps>;
    expect(props.years).toHaveLength(81);
    expect((props.years[80] ?? 0) - (props.years[0] ?? 0)).toBe(80);
    expect(props.days.slice()).toEqual(range(1, 31));
    expect(props.months[0]).toBe('فروردین');
    props.onSelect(1380, 5, 12);
    expect(chosen).toEqual([[1380, 5, 12, 0]]);
    for (const entry of [...navigation.entries].reverse()) entry.close();
  });
});

describe('NumberPickerWidget', () => {
  it('at the maximum the fraction is a fixed 0; one below brings the wheel back at 0', () => {
    const onSelect = vi.fn();
    render(
      <NumberPickerWidget
        minimum={0}
        maximum={20}
        initialValue={20}
        title="معدل"
        decimal
        onSelect={onSelect}
      />,
    );
    expect(screen.queryByRole('listbox', { name: 'معدل fraction' })).toBeNull();
    turn('معدل', 'ArrowUp');
    expect(wheel('معدل')).toHaveAttribute('data-value', '۱۹');
    expect(wheel('معدل fraction')).toHaveAttribute('data-value', '۰');
    turn('معدل fraction', 'ArrowUp');
    fireEvent.click(screen.getByRole('button', { name: 'انتخاب' }));
    expect(onSelect).toHaveBeenCalledWith(19.99);
  });

  it('in grade mode offers quarters only and starts at the initial one', () => {
    const onSelect = vi.fn();
    render(
      <NumberPickerWidget
        minimum={0}
        maximum={20}
        initialValue={17.75}
        title="نمره"
        decimal
        isGrade
        onSelect={onSelect}
      />,
    );
    const options = wheel('نمره fraction').querySelectorAll('[role="option"]');
    expect([...options].map((o) => o.textContent)).toEqual(['۰', '۲۵', '۵۰', '۷۵']);
    fireEvent.click(screen.getByRole('button', { name: 'انتخاب' }));
    expect(onSelect).toHaveBeenCalledWith(17.75);
  });

  it('from -33 to 100 offers 134 entries starting at 0; cancel calls nothing', () => {
    const onSelect = vi.fn();
    render(
      <NumberPickerWidget minimum={-33} maximum={100} initialValue={0} title="درصد" onSelect={onSelect} />,
    );
    const options = wheel('درصد').querySelectorAll('[role="option"]');
    expect([options.length, options[0]!.textContent]).toEqual([134, '-۳۳']);
    expect(wheel('درصد')).toHaveAttribute('data-value', '۰');
    fireEvent.click(screen.getByRole('button', { name: 'لغو' }));
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('StringPickerWidget', () => {
  it('an initial text outside the list selects the first text', () => {
    const onSelect = vi.fn();
    render(
      <StringPickerWidget items={['ریاضی', 'تجربی']} initialText="هنر" title="رشته" onSelect={onSelect} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'انتخاب' }));
    expect(onSelect).toHaveBeenCalledWith('ریاضی');
  });
});
