/*
 * Checks the extension helpers and the browser choosers that work through a file input. The
 * input's `click` is replaced by a stub that sets the files and fires `change`, or fires `cancel`,
 * at once, so no real chooser has to open. The stub also records the inputs it was clicked on,
 * which lets the tests check the filter and whether several files were allowed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { acceptOf, browserDocumentPicker, hasExtension } from './document-picker';
import { browserMediaPicker } from './media-picker';

describe('document extensions', () => {
  // Only the text after the last dot counts: `archive.pdf.exe` is an exe, and `pdf` has no
  // extension at all.
  it.each([
    ['report.pdf', true],
    ['REPORT.PDF', true],
    ['notes.doc', true],
    ['notes.docx', false],
    ['pdf', false],
    ['archive.pdf.exe', false],
  ])('%s is %s for pdf and doc', (name, ok) => {
    expect(hasExtension(name, ['pdf', 'doc'])).toBe(ok);
  });

  it('writes the chooser filter from the list', () => {
    // A leading dot is dropped before one is added, so both spellings give the same form.
    expect(acceptOf(['pdf', '.DOC'])).toBe('.pdf,.doc');
  });
});

describe('browser choosers', () => {
  afterEach(() => vi.restoreAllMocks());

  /** Answers the next chooser the page opens with these files, or with a cancel. */
  function answerChooser(files: File[] | null) {
    const seen: HTMLInputElement[] = [];
    // A plain function, not an arrow, so that `this` is the input being clicked.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      seen.push(this);
      if (files == null) {
        this.dispatchEvent(new Event('cancel'));
        return;
      }
      // A real input's `files` accepts only a FileList, so an own property holding the array hides
      // it.
      Object.defineProperty(this, 'files', { value: files });
      this.dispatchEvent(new Event('change'));
    });
    return seen;
  }

  it('keeps only the listed extensions, in the order chosen', async () => {
    const inputs = answerChooser([new File(['a'], 'a.pdf'), new File(['b'], 'b.exe'), new File(['c'], 'c.doc')]);
    const files = await browserDocumentPicker.pickFiles(['pdf', 'doc']);
    expect(files?.map((f) => f.path)).toEqual(['a.pdf', 'c.doc']);
    expect(inputs[0]).toMatchObject({ accept: '.pdf,.doc', multiple: true });
  });

  it('tells a cancelled chooser from a choice', async () => {
    answerChooser(null);
    expect(await browserDocumentPicker.pickFiles(['pdf'])).toBeNull();
    // Cancel is an empty list here, while the other two calls give null.
    expect(await browserMediaPicker.pickMultiImage()).toEqual([]);
    expect(await browserMediaPicker.pickVideo()).toBeNull();
  });

  it('picks one video and several images', async () => {
    const inputs = answerChooser([new File(['v'], 'clip.mp4')]);
    expect((await browserMediaPicker.pickVideo())?.path).toBe('clip.mp4');
    expect(inputs[0]).toMatchObject({ accept: 'video/*', multiple: false });
    vi.restoreAllMocks();
    const more = answerChooser([new File(['1'], '1.png'), new File(['2'], '2.png')]);
    expect((await browserMediaPicker.pickMultiImage()).map((f) => f.path)).toEqual(['1.png', '2.png']);
    expect(more[0]).toMatchObject({ accept: 'image/*', multiple: true });
  });
});
