/** A file the user picked: its path (or name) and its bytes. */
export interface PickedFile {
  path: string;
  blob: Blob;
}
