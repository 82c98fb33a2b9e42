import type { Argb } from '@/app/utils/color';
import { tr } from '@/app/utils/translate';
import { ToastColors } from '@/app/utils/utils';

/**
 * The toast that answers a copy: its confirmation in blue once the text is on the clipboard, the
 * failure toast when the browser refused it, so that no copy that did not happen is confirmed.
 */
export function copyToast(copied: boolean, confirmation: string): [text: string, color: Argb] {
  return copied ? [confirmation, ToastColors.info] : [tr('unsuccessful'), ToastColors.failure];
}
