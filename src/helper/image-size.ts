import type { PickedFile } from '../platform/picker/picked-file';

/** File sizes for upload limits. */
export class ImageSize {
  /** The largest picture or document the profile and registration forms send, in bytes. */
  static readonly uploadLimitBytes = 2_000_000;

  /** The picked file's size in megabytes (bytes / 1048576). */
  static getImageSizeFromXFile(file: PickedFile): Promise<number> {
    return Promise.resolve(file.blob.size / 1048576);
  }

  /** Files of 2,000,001 bytes and more are refused before sending. */
  static isWithinUploadLimit(file: PickedFile): boolean {
    return file.blob.size <= ImageSize.uploadLimitBytes;
  }
}
