import data from '@emoji-mart/data';
import fa from '@emoji-mart/data/i18n/fa.json';
import { Picker } from 'emoji-mart';

/**
 * The emoji picker as a custom element, with its data and Persian texts bundled: drawn with the
 * system's own emoji, it loads nothing from outside.
 */
export function createEmojiPicker(onPick: (emoji: string) => void): HTMLElement {
  const picker = new Picker({
    data,
    i18n: fa,
    locale: 'fa',
    set: 'native',
    theme: 'light',
    dynamicWidth: true,
    // The preview names the emoji in English only: in a 250-high panel the room goes to the emoji.
    previewPosition: 'none',
    onEmojiSelect: (emoji: { native?: string }) => {
      if (emoji.native) onPick(emoji.native);
    },
  });
  return picker as unknown as HTMLElement;
}
