/*
 * Checks what `startAhead` does with a page's stored values: the configuration request it sends
 * and the code links it adds. Each test seeds a store through `page()`, runs `startAhead(plan,
 * win)` on the stub window, then reads the outcome from the `fetch` mock, the `links` array or
 * `takeStartAhead(win)`. An `ApiClient` over the same preferences supplies the headers the early
 * request must match.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClient } from '../../api/api-client';
import { MemoryStorage, PreferenceStore } from '../../core/preference-store';
import { AppConstants } from '../../util/app-constants';
import { configUri } from './domain/repositories/splash-repository';
import { startAhead, startAheadBasics, takeStartAhead, type StartAheadPlan } from './start-ahead';

const ORIGIN = 'https://shop.test';
/**
 * The spread comes first so that the fields below it win over any of the same name in the basics.
 */
const plan: StartAheadPlan = {
  ...startAheadBasics,
  base: '',
  returning: ['/assets/features-A1.js', '/assets/features-A1.css'],
  home: ['/assets/home-B2.js'],
  homePaths: ['/', '/splash'],
};

/**
 * `fields` is spread last, so a case can replace one default: `{ zone_data: null }` leaves a
 * complete address whose zone data is null.
 */
const address = (fields: Record<string, unknown> = {}) =>
  JSON.stringify({ address: 'Main road 1', latitude: '23.8', longitude: '90.41', zone_id: 1, zone_ids: [1], zone_data: [{ id: 1 }], ...fields });

/**
 * A field left out is not written at all, which differs from a written `false`: `intro: false`
 * stores the flag, `{}` leaves its key absent.
 */
interface Stored {
  token?: string;
  address?: string;
  language?: string;
  intro?: boolean;
}

/** A page as the early script sees it, the stored values written by the app's own store. */
async function page(stored: Stored, path = '/') {
  // One storage sits behind both the preferences and `win.localStorage`, so the script has to cope
  // with the encoding the store really writes.
  const storage = new MemoryStorage();
  const prefs = new PreferenceStore(storage);
  if (stored.token != null) await prefs.setString(AppConstants.token, stored.token);
  if (stored.address != null) await prefs.setString(AppConstants.userAddress, stored.address);
  if (stored.language != null) await prefs.setString(AppConstants.languageCode, stored.language);
  if (stored.intro != null) await prefs.setBool(AppConstants.intro, stored.intro);
  const links: { rel: string; as?: string; href: string; crossOrigin: string | null; fetchPriority: string }[] = [];
  const fetch = vi.fn((_url: string, _init: { headers: Record<string, string> }) => Promise.resolve(new Response('{}')));
  // Links are plain objects collected in the order they are appended; a property the script never
  // sets reads as undefined.
  const win = {
    localStorage: storage,
    location: { origin: ORIGIN, pathname: path },
    fetch,
    document: { createElement: () => ({}), head: { appendChild: (link: (typeof links)[number]) => links.push(link) } },
  } as unknown as Window & typeof globalThis;
  return { win, links, fetch, client: new ApiClient(ORIGIN, prefs) };
}

describe('the early configuration request', () => {
  it.each<[string, Stored]>([
    ['a first visit', {}],
    ['a guest with an address', { address: address(), intro: false }],
    ['a customer with a language', { token: 'tok-42', address: address({ zone_ids: [1, 2] }), language: 'ar' }],
    ['an address that is not JSON', { address: '{broken' }],
  ])('%s asks as the API client would, with its headers', async (_what, stored) => {
    const { win, fetch, client } = await page(stored);
    // Nothing is awaited before the count below, so the request must leave during the call itself.
    startAhead(plan, win);
    expect(fetch).toHaveBeenCalledTimes(1);
    const [url, init] = fetch.mock.calls[0]!;
    expect(url).toBe(`${ORIGIN}${configUri}`);
    expect(init.headers).toEqual(client.mainHeaders);
  });

  it('runs from its own text, as the page runs it', async () => {
    const { win, fetch } = await page({ address: address(), intro: false });
    // A function built this way sees only globals and its two parameters. If `startAhead` used an
    // import or a constant of its module, the direct calls would still pass but this one would
    // throw.
    new Function('plan', 'win', `(${startAhead.toString()})(plan, win)`)(plan, win);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(takeStartAhead(win)?.config.url).toBe(`${ORIGIN}${configUri}`);
  });

  it('is taken once, with the time of its answer', async () => {
    vi.useFakeTimers({ now: 5000 });
    try {
      const { win } = await page({});
      startAhead(plan, win);
      const ahead = takeStartAhead(win);
      await ahead?.config.response;
      // Advancing by zero lets pending promise callbacks run while the clock stays at 5000, the
      // time expected below.
      await vi.advanceTimersByTimeAsync(0);
      expect([ahead?.config.answeredAt, takeStartAhead(win)]).toEqual([5000, null]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe("a returning visitor's code beside the main script", () => {
  const everything = ['/assets/features-A1.js', '/assets/features-A1.css', '/assets/home-B2.js'];
  // With an address, a token outweighs `intro: true`, while a guest with the same flag gets
  // nothing. `/restaurants` is not in `homePaths`, so home's script is left out there.
  it.each<[string, Stored, string, string[]]>([
    ['a first visit', {}, '/', []],
    ['a guest who saw the introduction', { address: address(), intro: false }, '/', everything],
    ['a guest opening another page', { address: address(), intro: false }, '/restaurants', plan.returning],
    ['a customer, whatever the introduction flag', { token: 't', address: address(), intro: true }, '/', everything],
    ['an address with the introduction still to come', { address: address(), intro: true }, '/', []],
    ['an address without zone data (the start drops it)', { address: address({ zone_data: null }), intro: false }, '/', []],
    ['no address', { token: 't', intro: false }, '/', []],
  ])('%s fetches %#', async (_what, stored, path, expected) => {
    const { win, links } = await page(stored, path);
    startAhead(plan, win);
    // The comparison covers order too: the features' files must be appended before home's.
    expect(links.map((l) => l.href)).toEqual(expected);
    // Module scripts and the styles the import later asks for, each in the mode its real request uses; home's
    // behind the features' it needs first.
    for (const l of links) {
      expect([l.rel, l.as, l.crossOrigin]).toEqual(l.href.endsWith('.css') ? ['preload', 'style', ''] : ['modulepreload', undefined, '']);
      expect(l.fetchPriority).toBe(plan.home.includes(l.href) ? 'low' : 'high');
    }
  });
});
