/** Where a photo comes from: the rear camera or the gallery. */
export type ImageSource = 'camera' | 'gallery';

/**
 * Whether a picked file may be a picture: the chooser's "image/*" is only a hint, and any file can be
 * picked. A file of no known type is left to the decoder to tell.
 */
export function isPictureFile(file: Blob): boolean {
  return file.type === '' || file.type.toLowerCase().startsWith('image/');
}

/** Picks one picture; none when the user leaves the picker without one. */
export interface ImagePicker {
  pick(source: ImageSource): Promise<File | undefined>;
}

/**
 * The browser's file chooser for pictures; the camera source asks for the rear camera where the
 * device has one (elsewhere the chooser offers the files).
 */
export const browserImagePicker: ImagePicker = {
  pick(source) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      // Some engines open the chooser only for an input in the document.
      document.body.append(input);
      const finish = (file: File | undefined) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      input.click();
    });
  },
};
