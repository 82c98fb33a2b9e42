import { numberToWords } from '@/app/utils/number_words';
import { tr } from '@/app/utils/translate';
import { dartRound } from '@/app/utils/rounding';

/** Replaces each digit 0 to 9 by its Persian digit (U+06F0 to U+06F9); other characters stay. */
export function toPersianDigits(text: string | number): string {
  return String(text).replace(/[0-9]/g, (digit) => String.fromCharCode(0x06f0 + Number(digit)));
}

/** "#,###": groups of three joined by an ASCII comma, no decimals, ordinary digits. */
export function currencyFormat(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  const whole = dartRound(value);
  const digits = BigInt(Math.abs(whole)).toString();
  const grouped = digits.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return whole < 0 ? `-${grouped}` : grouped;
}

/** An amount as the screens show it: `currencyFormat` in Persian digits, then " تومان" unless left out. */
export function amountText(value: number, withToman = true): string {
  const amount = toPersianDigits(currencyFormat(value));
  return withToman ? `${amount} ${tr('toman')}` : amount;
}

/** The Persian ordinal word: "اول", "سوم", otherwise the number in words followed by "م". */
export function toOrdinalStr(value: number): string {
  if (value === 1) return 'اول';
  if (value === 3) return 'سوم';
  const whole = Math.trunc(value);
  const words = numberToWords(whole);
  return `${words}م`;
}
