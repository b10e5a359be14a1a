/** Opens addresses outside the application: store pages, the phone, the mail program. */
export interface UrlLauncher {
  /** True when the platform has a way to open the address. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens it in the external application; true when it was handed over. */
  launch(url: string): Promise<boolean>;
}

/** Web pages, calls and mails only: other schemes (scripts, data, files) are never opened. */
const SCHEMES = new Set(['https:', 'http:', 'tel:', 'mailto:']);

/** The address as it would be opened, or null when it must not or cannot be. */
export function launchableUrl(url: string): URL | null {
  try {
    const parsed = new URL(url);
    if (!SCHEMES.has(parsed.protocol)) return null;
    // "tel:" or "mailto:" without a number or an address has nothing to open.
    if ((parsed.protocol === 'tel:' || parsed.protocol === 'mailto:') && parsed.pathname.trim() === '') return null;
    return parsed;
  } catch {
    return null;
  }
}

/** The browser's: web pages in a new tab without a back reference, calls and mails through a link. */
export const browserUrlLauncher: UrlLauncher = {
  canLaunch: (url) => Promise.resolve(typeof window !== 'undefined' && launchableUrl(url) != null),
  launch: (url) => {
    const parsed = launchableUrl(url);
    if (!parsed || typeof window === 'undefined') return Promise.resolve(false);
    if (parsed.protocol === 'https:' || parsed.protocol === 'http:') {
      window.open(parsed.href, '_blank', 'noopener,noreferrer');
    } else {
      const link = document.createElement('a');
      link.href = parsed.href;
      link.rel = 'noopener noreferrer';
      link.click();
    }
    return Promise.resolve(true);
  },
};

let instance: UrlLauncher = browserUrlLauncher;

/** The launcher of this run: the browser's unless a test or a native shell put another in place. */
export function urlLauncher(): UrlLauncher {
  return instance;
}

export function setUrlLauncher(next: UrlLauncher | null): void {
  instance = next ?? browserUrlLauncher;
}
