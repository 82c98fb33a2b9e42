import { HlsModel } from '@/app/data/models/hls_model';
import { decimalText } from '@/app/data/providers/plain_client';
import { toPersianDigits } from '@/app/utils/number_format';
import { tr } from '@/app/utils/translate';

/** A speed as the menu shows it: "normal" for 1.0, else the decimal (1.5, 2.0) in Persian digits. */
export function speedValueText(speed: number): string {
  return speed === 1 ? tr('normal') : toPersianDigits(decimalText(speed));
}

/** A row of the speed list: "normal", or the decimal followed by "x" (۰.۷۵x, ۲.۰x). */
export function speedRowText(speed: number): string {
  return speed === 1 ? tr('normal') : `${toPersianDigits(decimalText(speed))}x`;
}

export function qualityText(label: string): string {
  return label === HlsModel.autoLabel ? tr('auto') : label;
}
