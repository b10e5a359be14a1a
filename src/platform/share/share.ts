/** The system share sheet and the clipboard. */
export interface SharePlatform {
  /** Opens the share sheet with the text; falls back to the clipboard where there is no sheet. */
  share(text: string): Promise<void>;
  /** Puts the text on the clipboard; false when the platform refused. */
  copy(text: string): Promise<boolean>;
}

async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

export const browserShare: SharePlatform = {
  share: async (text) => {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text });
        return;
      } catch (e) {
        // The customer closed the sheet: nothing more to do.
        if (e instanceof DOMException && e.name === 'AbortError') return;
      }
    }
    await copyText(text);
  },
  copy: copyText,
};

let instance: SharePlatform = browserShare;

/** The share layer of this run: the browser's unless a test or a native shell put another in place. */
export function sharePlatform(): SharePlatform {
  return instance;
}

export function setSharePlatform(next: SharePlatform | null): void {
  instance = next ?? browserShare;
}
