import { showCustomSnackBar } from '../core/messenger';
import { tr } from '../core/translations';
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

  /** The picked file when it may be sent; a larger one is refused with a message and gives null. */
  static withinUploadLimit(file: PickedFile | null | undefined): PickedFile | null {
    if (!file) return null;
    if (ImageSize.isWithinUploadLimit(file)) return file;
    showCustomSnackBar(tr('please_upload_lower_size_file'));
    return null;
  }
}
