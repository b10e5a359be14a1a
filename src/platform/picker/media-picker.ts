import { chooseFiles } from './choose-files';
import type { PickedFile } from './picked-file';

/** Several gallery images, or one gallery video. */
export interface MediaPicker {
  /** The images in the order chosen; empty when cancelled. They are handed over as picked, not re-encoded. */
  pickMultiImage(): Promise<PickedFile[]>;
  /** One video; null when cancelled. */
  pickVideo(): Promise<PickedFile | null>;
}

export const browserMediaPicker: MediaPicker = {
  pickMultiImage: () => chooseFiles('image/*', true),
  pickVideo: async () => (await chooseFiles('video/*', false))[0] ?? null,
};
