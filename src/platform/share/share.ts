/** The system share sheet and the clipboard. */
export interface SharePlatform {
  /** Opens the share sheet with the text; falls back to the clipboard where there is no sheet. */
  share(text: string): Promise<void>;
  /** Puts the text on the clipboard; false when the platform refused. */
  copy(text: string): Promise<boolean>;
  /** Opens the share sheet with the text; does nothing where there is no sheet. */
  shareOnSheet(text: string): Promise<void>;
}

async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/** True when the sheet took the text or the customer closed it; false when there is no sheet or it failed. */
async function sheet(text: string): Promise<boolean> {
  if (typeof navigator.share !== 'function') return false;
  try {
    await navigator.share({ text });
    return true;
  } catch (e) {
    // The customer closed the sheet: nothing more to do.
    return e instanceof DOMException && e.name === 'AbortError';
  }
}

export const browserShare: SharePlatform = {
  share: async (text) => {
    if (!(await sheet(text))) await copyText(text);
  },
  copy: copyText,
  shareOnSheet: async (text) => {
    await sheet(text);
  },
};

let instance: SharePlatform = browserShare;

/** The share layer of this run: the browser's unless a test or a native shell put another in place. */
export function sharePlatform(): SharePlatform {
  return instance;
}

export function setSharePlatform(next: SharePlatform | null): void {
  instance = next ?? browserShare;
}

/** A share layer for tests: records what was copied and shared; with `sheet` false there is no share sheet. */
export function localShare({ sheet = true, copies = true }: { sheet?: boolean; copies?: boolean } = {}) {
  const copied: string[] = [];
  const shared: string[] = [];
  const platform: SharePlatform = {
    share: async (text) => {
      if (sheet) shared.push(text);
      else if (copies) copied.push(text);
    },
    copy: async (text) => {
      if (!copies) return false;
      copied.push(text);
      return true;
    },
    shareOnSheet: async (text) => {
      if (sheet) shared.push(text);
    },
  };
  return { platform, copied, shared };
}
