/*
 * Turns picked files and text fields into one FormData, reading each file's bytes in turn so the
 * parts keep the order of the lists.
 */
import type { PickedFile } from '../platform/picker/picked-file';
import type { MultipartBody, MultipartDocument } from './api-client';

/**
 * Without a slash lastIndexOf gives -1, so the slice starts at 0 and keeps the whole name.
 */
function lastSegment(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

async function octetStream(file: PickedFile): Promise<Blob> {
  return new Blob([await file.blob.arrayBuffer()], { type: 'application/octet-stream' });
}

/** The form of a multipart POST: the file parts, the document parts (one file each), then the text fields. */
export async function multipartForm(body: Record<string, string>, multipartBody: MultipartBody[], otherFile: MultipartDocument[]): Promise<FormData> {
  const form = new FormData();
  for (const part of multipartBody) {
    // An absent file just drops its part, while a document without exactly one file fails the
    // upload.
    if (!part.file) continue;
    form.append(part.key, await octetStream(part.file), lastSegment(part.file.path));
  }
  for (const doc of otherFile) {
    const file = doc.file?.length === 1 ? doc.file[0] : undefined;
    if (!file?.path) throw new Error('a document part needs exactly one file with a path');
    form.append(doc.key, await octetStream(file), lastSegment(file.path));
  }
  for (const [k, v] of Object.entries(body)) form.append(k, v);
  return form;
}
