import type { PickedFile } from './picked-file';

/** Picks one image from the device's gallery; null when the user cancels. */
export interface ImagePicker {
  pickImage(): Promise<PickedFile | null>;
}

/** The browser's file chooser, limited to images. */
export const browserImagePicker: ImagePicker = {
  pickImage() {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        resolve(file ? { path: file.name, blob: file } : null);
      });
      input.addEventListener('cancel', () => resolve(null));
      input.click();
    });
  },
};
