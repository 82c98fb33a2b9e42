import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { applyFormatters, InputFormatters } from '@/app/widgets/custom_text_field/input_formatters';
import { Masks } from '@/app/utils/masks';
import { toPersianDigits } from '@/app/utils/number_format';
import { latinDigitsOf, nationalMobileDigits, toLatinDigits } from '@/app/utils/typed_digits';

describe('digits typed in any script', () => {
  test('Persian and Arabic-Indic digits become 0 to 9 and nothing else changes', () => {
    expect(toLatinDigits('کد ۰۱۲۳۴۵۶۷۸۹ و ٠١٢٣٤٥٦٧٨٩، 42')).toBe('کد 0123456789 و 0123456789، 42');
    expect(latinDigitsOf(' ۱٢3-a۴\u200c')).toBe('1234');
    fc.assert(
      fc.property(fc.stringMatching(/^\d*$/), (digits) => toLatinDigits(toPersianDigits(digits)) === digits),
    );
  });

  test.each([
    ['۰۹۱۲۰۰۰۰۰۰۱', '09120000001'],
    ['٠٩١٢٠٠٠٠٠٠١', '09120000001'],
    ['0912 000 0001', '09120000001'],
    ['+989120000001', '09120000001'],
    ['989120000001', '09120000001'],
    ['+98 912 000 0001', '09120000001'],
    ['00989120000001', '09120000001'],
    ['+98 (0)912-000-0001', '09120000001'],
    ['۹۸۹۱۲۰۰۰۰۰۰۱', '09120000001'],
    // Typing "98" is not yet a country code; the 9 after it makes it one.
    ['98', '98'],
    ['989', '09'],
    // A number without its 0, or of another country, keeps its digits for the check to refuse.
    ['9120000001', '9120000001'],
    ['+1 555 0100', '15550100'],
    // A plus between digits marks nothing: what is left reads as a typed 98 before the 9.
    ['9+8٩', '09'],
  ])('the mobile %s is taken as %s', (typed, national) => {
    expect(nationalMobileDigits(typed)).toBe(national);
  });

  test('the mobile field gives its own text back unchanged, so that editing it never shifts a digit', () => {
    const field = [InputFormatters.mobileNumber, InputFormatters.mask(Masks.mobileNumber)];
    const typed = fc.string({ unit: fc.constantFrom(...'0123456789۰۹۸٠٩+ -') });
    fc.assert(
      fc.property(typed, (text) => {
        const shown = applyFormatters(field, text, '');
        return applyFormatters(field, shown, shown) === shown;
      }),
    );
    expect(applyFormatters(field, '+98 912 000 0001', '')).toBe('0912 000 0001');
  });
});
