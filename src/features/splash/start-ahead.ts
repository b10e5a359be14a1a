import type { EarlyRequest } from '../../api/api-client';

/**
 * What the page does before its main script has loaded, written into index.html by the build. Everything it
 * needs is in `plan`: the function's own text runs in the page, so it may use nothing from around it.
 */
export interface StartAheadPlan {
  /** The preference store's key prefix and the keys read here, as the store and the API client read them. */
  prefix: string;
  keys: { token: string; language: string; address: string; intro: string };
  /** The language the client names when none is stored. */
  language: string;
  /** The backend's base URL; empty for the page's own origin. */
  base: string;
  configUri: string;
  /** The window property the requests are left under. */
  slot: string;
  /** Code and styles (".css") every returning visitor's road needs, fetched beside the main script. */
  returning: string[];
  /** What a returning visitor's home needs besides, fetched when the page is one whose road ends on home. */
  home: string[];
  homePaths: string[];
}

/** The early requests, left on the window for the main script. */
export interface StartAhead {
  config: EarlyRequest;
}

/** The window property the early requests are left under. */
const slot = '__lumidorAhead';

/** The stored values the early request reads and what it asks for, as the store and the API client name them. */
export const startAheadBasics = {
  prefix: 'lumidor.',
  keys: { token: 'tessaline_token', language: 'language_code', address: 'user_address', intro: 'intro' },
  language: 'en',
  configUri: '/api/v1/config',
  slot,
} satisfies Partial<StartAheadPlan>;

/**
 * Sends the configuration request the start would send, with the API client's headers read from the same stored
 * values, and lets a returning visitor (a saved address, the introduction seen or a session) fetch the code of
 * home beside the main script. A first visit fetches none of it.
 */
export function startAhead(plan: StartAheadPlan, win: Window & typeof globalThis = window): void {
  const read = (key: string, type: string): unknown => {
    try {
      const entry = JSON.parse(win.localStorage.getItem(plan.prefix + key) ?? 'null') as { t?: unknown; v?: unknown } | null;
      return entry && entry.t === type ? entry.v : null;
    } catch {
      return null;
    }
  };
  const token = read(plan.keys.token, 's');
  const stored = read(plan.keys.address, 's');
  let address: Record<string, unknown> = {};
  try {
    const parsed: unknown = typeof stored === 'string' ? JSON.parse(stored) : null;
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) address = parsed as Record<string, unknown>;
  } catch {
    // no address: the headers say so
  }
  const text = (v: unknown) => (v == null ? '' : JSON.stringify(v));
  const language = read(plan.keys.language, 's');
  const headers: Record<string, string> = {
    'Content-Type': 'application/json; charset=UTF-8',
    zoneId: text(address['zone_ids']),
    'X-localization': typeof language === 'string' ? language : plan.language,
    latitude: text(address['latitude']),
    longitude: text(address['longitude']),
    Authorization: `Bearer ${typeof token === 'string' ? token : 'null'}`,
  };
  const url = new URL((plan.base || win.location.origin) + plan.configUri).href;
  // The client holds it to the time limit of every GET, counted from here, and aborts it then.
  const abort = new AbortController();
  const config: EarlyRequest = { url, headers, response: win.fetch(url, { headers, signal: abort.signal }), answeredAt: null, sentAt: Date.now(), abort };
  config.response.then(
    () => (config.answeredAt = Date.now()),
    () => undefined,
  );
  (win as unknown as Record<string, StartAhead>)[plan.slot] = { config };

  // As the start decides: a usable saved address, and someone signed in or the introduction seen.
  const listed = (v: unknown) => Array.isArray(v) && v.length > 0;
  const hasAddress = listed(address['zone_ids']) && listed(address['zone_data']);
  if (!hasAddress || (token == null && read(plan.keys.intro, 'b') !== false)) return;
  // Home's code is needed only after the features': it must not take their share of a slow link.
  const files = [...plan.returning.map((href) => [href, 'high']), ...(plan.homePaths.includes(win.location.pathname) ? plan.home.map((href) => [href, 'low']) : [])];
  for (const [href, priority] of files as [string, string][]) {
    const link = win.document.createElement('link');
    const style = href.endsWith('.css');
    link.rel = style ? 'preload' : 'modulepreload';
    if (style) link.as = 'style';
    link.crossOrigin = '';
    link.fetchPriority = priority as 'high' | 'low';
    link.href = href;
    win.document.head.appendChild(link);
  }
}

/** The early requests the page sent, taken once. */
export function takeStartAhead(win: Window & typeof globalThis = window): StartAhead | null {
  const held = win as unknown as Record<string, StartAhead | undefined>;
  const ahead = held[slot] ?? null;
  delete held[slot];
  return ahead;
}
