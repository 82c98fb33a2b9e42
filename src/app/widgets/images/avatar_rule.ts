import type { Gender } from '@/app/constants/enums';
import { assetUrl } from '../asset_url';

/** The last "/" segment of an image address or name. */
export function lastSegment(image: string): string {
  return image.split('/').at(-1) ?? '';
}

/** The asset avatar a one-character picture name stands for, or undefined for a network picture. */
export function assetAvatar(image: string, gender: Gender | undefined): string | undefined {
  const segment = lastSegment(image);
  if (gender === undefined || segment.length !== 1) return undefined;
  return assetUrl(`icons/avatars/${gender}/${encodeURIComponent(segment)}.svg`);
}
