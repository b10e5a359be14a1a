import type { PickedFile } from './picked-file';

/**
 * Opens the browser's file chooser once and resolves with what was chosen: an empty list when the
 * chooser was closed without a choice. The input is never attached to the page.
 */
export function chooseFiles(accept: string, multiple: boolean): Promise<PickedFile[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    let done = false;
    const finish = (files: PickedFile[]) => {
      if (done) return;
      done = true;
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])].map((file) => ({ path: file.name, blob: file }))));
    input.addEventListener('cancel', () => finish([]));
    input.click();
  });
}
