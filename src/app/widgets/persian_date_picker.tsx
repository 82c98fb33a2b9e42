import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { observable, runInAction, type IObservableArray } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { monthsString } from '@/app/utils/calendar_tables';
import { DartDate } from '@/app/utils/dart_date';
import { toJalali, type JalaliDate } from '@/app/utils/jalali';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';
import { cssWithOpacity } from './kit_color';
import { PickerSheet } from './picker_sheet';
import { adjustDays, pickerMonthLength } from './picker_values';
import { WheelPicker } from './wheel_picker';
import { navigation } from '@/framework';

export interface PersianDatePickerProps {
  /** Day numbers 1 to 31; the picker shortens the list for shorter months. */
  days: IObservableArray<number>;
  initialDate: JalaliDate;
  months: readonly string[];
  years: readonly number[];
  onSelect: (year: number, month: number, day: number) => void;
}

const wheelHeight = 200;
// The table has no key for it; only assistive technology reads it.
const yearLabel = 'سال';

/** Where the year wheel starts: the initial year's position, or the nearest end of the list. */
function yearPosition(years: readonly number[], year: number): number {
  const at = years.indexOf(year);
  if (at >= 0 || years.length === 0) return Math.max(at, 0);
  return year < years[0]! ? 0 : years.length - 1;
}

/** A bottom sheet choosing a Jalali date on day, month and year wheels. */
export const PersianDatePicker = observer(function PersianDatePicker({
  days,
  initialDate,
  months,
  years,
  onSelect,
}: PersianDatePickerProps) {
  const theme = useTheme();
  const accent = theme.palette.primary.dark;
  const band = cssWithOpacity(accent, 0.15);
  const [month, setMonth] = useState(() => Math.min(Math.max(initialDate.month, 1), 12));
  const [yearIndex, setYearIndex] = useState(() => yearPosition(years, initialDate.year));
  // The day never passes the month's length, so the date handed on always exists.
  const [day, setDay] = useState(() => {
    runInAction(() => adjustDays(days, Math.min(Math.max(initialDate.month, 1), 12)));
    return Math.min(Math.max(initialDate.day, 1), pickerMonthLength(initialDate.month));
  });

  const changeMonth = (index: number) => {
    const next = index + 1;
    setMonth(next);
    runInAction(() => adjustDays(days, next));
    setDay((current) => Math.min(current, pickerMonthLength(next)));
  };

  const year = years[yearIndex] ?? initialDate.year;

  const wheel = { height: wheelHeight, fontSize: 17, bandColor: band, capStart: false, capEnd: false };
  return (
    <PickerSheet buttonFontSize={15} accent={accent} onSelect={() => onSelect(year, month, day)}>
      <Box sx={{ height: wheelHeight, display: 'flex', px: 2 }}>
        {/* Right to left: day, month, year. */}
        <WheelPicker
          {...wheel}
          label={tr('day')}
          items={days.map(toPersianDigits)}
          index={Math.min(day, days.length) - 1}
          onChanged={(index) => setDay(index + 1)}
          looping
          textDir="ltr"
        />
        <WheelPicker
          {...wheel}
          label={tr('month')}
          items={months}
          index={month - 1}
          onChanged={changeMonth}
          looping
        />
        <WheelPicker
          {...wheel}
          label={yearLabel}
          items={years.map(toPersianDigits)}
          index={yearIndex}
          onChanged={setYearIndex}
          textDir="ltr"
        />
      </Box>
    </PickerSheet>
  );
});

const datePickerBarrier = 'rgba(189, 189, 189, 0.6)';

/** The picker in a bottom sheet over 81 years up to this one; the sheet closes before `onSelect` runs. */
export function showPersianDatePicker(
  onSelect: (year: number, month: number, day: number) => void,
  initialDate: JalaliDate,
): void {
  const currentYear = toJalali(DartDate.now()).year;
  const years = Array.from({ length: 81 }, (_, index) => currentYear - 80 + index);
  const days = observable.array(
    Array.from({ length: 31 }, (_, index) => index + 1),
    { deep: false },
  );
  const sheet = navigation.openBottomSheet(
    () => (
      <PersianDatePicker
        days={days}
        initialDate={initialDate}
        months={monthsString}
        years={years}
        onSelect={(year, month, day) => {
          sheet.close();
          onSelect(year, month, day);
        }}
      />
    ),
    { barrierColor: datePickerBarrier },
  );
}
