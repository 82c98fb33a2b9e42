/*
 * Covers small helpers that share no state: duration, number and card texts, list operations,
 * input masks, byte sizes and spaced layout. Most are plain calls compared with literal results;
 * the layout test renders into a DOM and reads computed styles.
 */
import { describe, expect, test } from 'vitest';
import { render } from '@testing-library/react';
import { ByteConverter } from '@/app/utils/byte_converter';
import { ConstrainedBox, withSizedBox } from '@/app/utils/constrained_box';
import { toStringI } from '@/app/utils/duration_format';
import {
  addAllIfNotExist,
  containsAll,
  containsAllMaps,
  containsAtLeastOne,
  containsAtLeastOneMap,
  containsMap,
  firstOrNull,
  removeAllIfExist,
  removeMap,
} from '@/app/utils/list_extension';
import { Masks } from '@/app/utils/masks';
import { cardNumberFormat, removeZeroDouble } from '@/app/utils/string_format';

// An hour part of "0" is dropped, but the negative row yields "-0", which is a different text and
// therefore stays.
test.each([
  [0, '00:00'],
  [65_000, '01:05'],
  [59 * 60_000 + 59_999, '59:59'],
  [3_600_000, '1:00:00'],
  [3_723_000, '1:02:03'],
  [36_000_000, '10:00:00'],
  [-5_000, '-0:00:05'],
])('toStringI(%i ms) = %s', (ms, text) => {
  expect(toStringI(ms)).toBe(text);
});

test.each([
  ['10.0', '10'],
  ['12.5', '12.5'],
  ['10.05', '10.05'],
  ['', ''],
])('removeZeroDouble(%j) = %j', (text, result) => {
  expect(removeZeroDouble(text)).toBe(result);
});

// A separator is expected only where at least four more digits follow, so the last group may be
// longer: ten digits give "1234 - 567890", and six stay unbroken.
test.each([
  ['6037997512345678', '6037 - 9975 - 1234 - 5678'],
  ['123456', '123456'],
  ['1234567890', '1234 - 567890'],
  ['12345678', '1234 - 5678'],
  ['', ''],
])('cardNumberFormat(%j) = %j', (text, result) => {
  expect(cardNumberFormat(text)).toBe(result);
});

describe('list helpers', () => {
  const planned = [
    { id: 1, tags: ['a', 'b'] },
    { id: 2, tags: [] },
  ];

  test('maps compare deeply, nested lists in order', () => {
    expect(containsMap(planned, { id: 1, tags: ['a', 'b'] })).toBe(true);
    expect(containsMap(planned, { id: 1, tags: ['b', 'a'] })).toBe(false);
    // A map with fewer keys is no match, even though the id it has agrees.
    expect(containsMap(planned, { id: 2 })).toBe(false);
    expect(containsAtLeastOneMap(planned, [])).toBe(false);
    expect(containsAllMaps(planned, [])).toBe(false);
    // The maps may be asked for in another order than the list holds them; only the lists inside a
    // map are order-sensitive.
    expect(
      containsAllMaps(planned, [
        { id: 2, tags: [] },
        { id: 1, tags: ['a', 'b'] },
      ]),
    ).toBe(true);
    // The spread makes a new array, so the removal leaves the shared planned list intact. Of the
    // two equal maps the first goes, which is why id 2 now leads.
    const list = [...planned, { id: 1, tags: ['a', 'b'] }];
    removeMap(list, { id: 1, tags: ['a', 'b'] });
    expect(list).toEqual([
      { id: 2, tags: [] },
      { id: 1, tags: ['a', 'b'] },
    ]);
  });

  test('an empty argument never counts as contained', () => {
    expect(containsAll([1, 2], [])).toBe(false);
    expect(containsAtLeastOne([1, 2], [])).toBe(false);
    expect(containsAll([1, 2, 3], [3, 1])).toBe(true);
    expect(containsAtLeastOne([1, 2], [5, 2])).toBe(true);
    // toBeNull is strict: undefined for an empty list would fail here.
    expect(firstOrNull([])).toBeNull();
  });

  test('adding and removing by first occurrence', () => {
    const list = [1, 2, 2, 3];
    // 3 is already there and is skipped; the second 4 is skipped because the first has just been
    // added. The two 2s that were in the list before stay.
    addAllIfNotExist(list, [3, 4, 4, 5]);
    expect(list).toEqual([1, 2, 2, 3, 4, 5]);
    // One 2 is taken out per request, so its duplicate remains, and the absent 9 changes nothing.
    removeAllIfExist(list, [2, 9, 5]);
    expect(list).toEqual([1, 2, 3, 4]);
  });
});

test('masks insert their separators and drop what no slot takes', () => {
  expect(Masks.mobileNumber.format('09121234567')).toBe('0912 123 4567');
  expect(Masks.mobileNumber.format('0912a1')).toBe('0912 1');
  // No separator is written until a digit follows it, so a filled first group ends without a
  // space.
  expect(Masks.mobileNumber.format('0912')).toBe('0912');
  // Digits beyond the eleven slots are cut off.
  expect(Masks.mobileNumber.format('091212345678999')).toBe('0912 123 4567');
  expect(Masks.cardNumber.format('6037997512345678')).toBe('6037-9975-1234-5678');
  expect(Masks.cardNumber.unmask('6037-9975-12')).toBe('6037997512');
  expect(Masks.cardNumber.isComplete('6037-9975-1234-5678')).toBe(true);
});

test('byte sizes', () => {
  const size = ByteConverter.fromBytes(1_250_000_000.1);
  // Eight times the bytes is 10,000,000,000.8, so the bits are expected as a whole number, here
  // the next one up.
  expect(size.bits).toBe(10_000_000_001);
  const left = size.minus(ByteConverter.fromBytes(250_000_000));
  // The fraction of a byte must survive the subtraction; toBeCloseTo allows for floating-point
  // error.
  expect(left.bytes).toBeCloseTo(1_000_000_000.1);
  expect(left.gigaBytesText()).toBe('۱.۰');
  // A gigabyte counts as 1,000,000,000 bytes, and 3.46 is rounded to one decimal, giving 3.5 in
  // Persian digits.
  expect(ByteConverter.fromBytes(3_460_000_000).gigaBytesText()).toBe('۳.۵');
});

test('withSizedBox puts a 20-high gap between views only', () => {
  expect(withSizedBox([<span key="a">a</span>])).toHaveLength(1);
  const { container } = render(
    <ConstrainedBox maxWidth={800}>
      {withSizedBox([<span key="a">a</span>, <span key="b">b</span>, <span key="c">c</span>])}
    </ConstrainedBox>,
  );
  // The column is the element inside the box's outer wrapper, so this lookup depends on that
  // nesting.
  const column = container.firstElementChild?.firstElementChild as HTMLElement;
  // Three views and the two gaps between them; index 1 below is the first gap.
  expect(column.children).toHaveLength(5);
  expect(getComputedStyle(column).maxWidth).toBe('800px');
  expect(getComputedStyle(column.children[1] as HTMLElement).height).toBe('20px');
});
