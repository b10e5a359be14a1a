import type { PickedFile } from '../platform/picker/picked-file';

/** File sizes for upload limits. */
export class ImageSize {
  /** The picked file's size in megabytes (bytes / 1048576). */
  static getImageSizeFromXFile(file: PickedFile): Promise<number> {
    return Promise.resolve(file.blob.size / 1048576);
  }
}
