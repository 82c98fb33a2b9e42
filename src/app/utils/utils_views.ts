import type { ComponentType } from 'react';
import type { IObservableArray } from 'mobx';
import type { JalaliDate } from '@/app/utils/jalali';

export interface PersianDatePickerProps {
  /** Day numbers 1 to 31; the picker shortens the list for shorter months. */
  days: IObservableArray<number>;
  initialDate: JalaliDate;
  months: readonly string[];
  years: readonly number[];
  onSelect: (year: number, month: number, day: number) => void;
}

/**
 * The views that `Utils` opens but the interface kit draws. The kit's modules fill these slots
 * when they load, so that the utilities need not import the kit (which imports the utilities).
 */
export const utilsViews: {
  updatingDialog: ComponentType | null;
  persianDatePicker: ComponentType<PersianDatePickerProps> | null;
} = {
  updatingDialog: null,
  persianDatePicker: null,
};
