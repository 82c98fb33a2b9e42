/** What a media request is answered with: the whole file, one byte range, or 416. */
export type RangePlan =
  { status: 200; start: 0; end: number } | { status: 206; start: number; end: number } | { status: 416 };

/**
 * One range of `bytes=a-b`, `bytes=a-` or `bytes=-n` is served; a header that does not parse, or asks
 * for several ranges, is ignored and the whole file goes out, as the standard allows. `end` is inclusive.
 */
export function planRange(size: number, header: string | undefined): RangePlan {
  const whole = { status: 200, start: 0, end: size - 1 } as const;
  if (header === undefined) return whole;
  const match = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!match) return whole;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return whole;
  if (first === '') {
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return { status: 416 };
    return { status: 206, start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return whole;
  if (start >= size) return { status: 416 };
  return { status: 206, start, end: last === '' ? size - 1 : Math.min(Number(last), size - 1) };
}
