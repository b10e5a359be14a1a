/** What the storage permission request answered. */
export type StoragePermission = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted';

export interface FetchedFile {
  status: number;
  blob: Blob | null;
}

/** Fetching a file from the network and keeping it in the device's download folder. */
export interface FileDownload {
  requestStoragePermission(): Promise<StoragePermission>;
  /** A plain GET: no backend headers, no cookies, no referrer. */
  fetchFile(url: string): Promise<FetchedFile>;
  /** Creates the folder when it is missing and writes the file into it. */
  save(directory: string, name: string, blob: Blob): Promise<void>;
}

/** Only web addresses are fetched; a script or data address is refused before any request. */
export function fetchableUrl(url: string, base: string): string | null {
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/** The browser keeps no folders of its own: the file goes to the browser's downloads under its name. */
export const browserFileDownload: FileDownload = {
  requestStoragePermission: () => Promise.resolve('granted'),
  async fetchFile(url) {
    const href = fetchableUrl(url, document.baseURI);
    if (href == null) throw new Error('not a web address');
    const response = await fetch(href, { credentials: 'omit', referrerPolicy: 'no-referrer', cache: 'no-store' });
    return { status: response.status, blob: response.ok ? await response.blob() : null };
  },
  save(_directory, name, blob) {
    const href = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = href;
    link.download = name;
    link.rel = 'noopener';
    link.click();
    // The click has handed the address over; the browser keeps its own copy.
    setTimeout(() => URL.revokeObjectURL(href), 0);
    return Promise.resolve();
  },
};
