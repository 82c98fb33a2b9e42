/**
 * Spells whole numbers in Persian by cutting them into groups of three digits, lowest first, and
 * turning each non-zero group into words through tables indexed by digit. Groups and the words
 * inside them share one joiner.
 */
const ones = ['', 'یک', 'دو', 'سه', 'چهار', 'پنج', 'شش', 'هفت', 'هشت', 'نه'];
const teens = ['ده', 'یازده', 'دوازده', 'سیزده', 'چهارده', 'پانزده', 'شانزده', 'هفده', 'هجده', 'نوزده'];
const tens = ['', '', 'بیست', 'سی', 'چهل', 'پنجاه', 'شصت', 'هفتاد', 'هشتاد', 'نود'];
const hundreds = ['', 'صد', 'دویست', 'سیصد', 'چهارصد', 'پانصد', 'ششصد', 'هفتصد', 'هشتصد', 'نهصد'];
const scales = ['', 'هزار', 'میلیون', 'میلیارد', 'تریلیون', 'کوادریلیون'];

function belowThousand(value: number): string[] {
  const parts: string[] = [];
  const hundred = Math.floor(value / 100);
  const rest = value % 100;
  if (hundred > 0) parts.push(hundreds[hundred]!);
  if (rest >= 10 && rest < 20) parts.push(teens[rest - 10]!);
  else {
    if (rest >= 20) parts.push(tens[Math.floor(rest / 10)]!);
    if (rest % 10 > 0) parts.push(ones[rest % 10]!);
  }
  return parts;
}

/** A whole number in Persian words, groups joined by " و " ("دو هزار و سیصد و چهل و پنج"). */
export function numberToWords(value: number): string {
  // Safe integers end near 9.007 × 10^15, so `scale` never passes 5, the last index of `scales`.
  if (!Number.isSafeInteger(value)) return String(value);
  if (value === 0) return 'صفر';
  if (value < 0) return `منفی ${numberToWords(-value)}`;
  const groups: string[] = [];
  let rest = value;
  for (let scale = 0; rest > 0; scale++, rest = Math.floor(rest / 1000)) {
    const group = rest % 1000;
    // The scale still advances past an empty group: 1,000,005 yields 5, 0 and 1, and the 1 gets
    // the million word.
    if (group === 0) continue;
    const words = belowThousand(group).join(' و ');
    groups.unshift(scale === 0 ? words : `${words} ${scales[scale]}`);
  }
  return groups.join(' و ');
}
