import { urlExtension } from '../controllers/chat-controller';

const VIDEO_MARKS = ['.mp4', '.mov', '.avi', '.wmv', '.flv', '.mkv'];
const IMAGE_EXTENSIONS = new Set(['png', 'jpg', 'jpeg', 'gif', 'webp', 'svg', 'bmp', 'avif']);

export type AttachmentView = 'video' | 'documents' | 'images';

/**
 * How a message's files are drawn, decided by the first URL: a video, documents (a PDF, or any
 * URL whose extension is no picture's), else pictures.
 */
export function attachmentView(urls: readonly string[]): AttachmentView {
  const first = urls[0] ?? '';
  if (VIDEO_MARKS.some((mark) => first.includes(mark))) return 'video';
  if (first.includes('.pdf')) return 'documents';
  const extension = urlExtension(first);
  return extension != null && !IMAGE_EXTENSIONS.has(extension) ? 'documents' : 'images';
}

/** The last segment of a local path or URL: a picked file's name. */
export function fileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}
