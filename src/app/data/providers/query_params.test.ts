/*
 * Compares exact strings to pin how parameters become a query and how numbers are written as
 * decimals.
 */
import { DartDate } from '@/app/utils/dart_date';
import { decimalText } from './plain_client';
import { serializeParams } from './query_params';

describe('query serialiser', () => {
  it('keeps the order given, writes null as the bare key and leaves undefined out', () => {
    expect(serializeParams({ b: 2, a: null, skip: undefined, c: 'x y&z', d: true })).toBe(
      'b=2&a&c=x%20y%26z&d=true',
    );
  });

  // The date becomes text before it is encoded, so its space turns into %20 and its colons into
  // %3A.
  it('writes a date in its text form, encoded', () => {
    expect(serializeParams({ from: DartDate.local(2024, 3, 5, 7, 8, 9) })).toBe(
      'from=2024-03-05%2007%3A08%3A09.000',
    );
  });

  it('writes nothing for no parameters', () => {
    expect(serializeParams(undefined)).toBe('');
  });
});

describe('decimal text of the rank estimate', () => {
  // Whole numbers, 0 included, take the branch that appends ".0"; fractions go through String as
  // they are.
  it.each([
    [20, '20.0'],
    [19.5, '19.5'],
    [0, '0.0'],
    [17.25, '17.25'],
  ])('%s is written %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
