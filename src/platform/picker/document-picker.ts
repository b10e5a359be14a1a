import { chooseFiles } from './choose-files';
import type { PickedFile } from './picked-file';

/** Documents of the given extensions ("pdf", "doc"). */
export interface DocumentPicker {
  /** The files chosen, in order; null when the chooser was closed without a choice. */
  pickFiles(extensions: readonly string[], options?: { multiple?: boolean }): Promise<PickedFile[] | null>;
}

/** The chooser's accept list: ".pdf,.doc" for ["pdf", "doc"]. */
export function acceptOf(extensions: readonly string[]): string {
  return extensions.map((e) => `.${e.replace(/^\./, '').toLowerCase()}`).join(',');
}

/** Whether a file's name ends in one of the extensions, in any letter case. */
export function hasExtension(name: string, extensions: readonly string[]): boolean {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return false;
  const ext = name.slice(dot + 1).toLowerCase();
  return extensions.some((e) => e.replace(/^\./, '').toLowerCase() === ext);
}

export const browserDocumentPicker: DocumentPicker = {
  async pickFiles(extensions, { multiple = true } = {}) {
    const files = await chooseFiles(acceptOf(extensions), multiple);
    if (!files.length) return null;
    // The chooser's filter is only a hint: the user can switch it to "all files".
    // No extensions named: any file.
    return extensions.length ? files.filter((f) => hasExtension(f.path, extensions)) : files;
  },
};
