#!/usr/bin/env node
// npm run bench: builds the app and a bare "hello" page of the same runtime with the same Vite, serves
// both with the demo backend and loads each in headless Chromium on a phone profile (400×800, CPU 4×
// slower, 150 ms latency, 1.6 Mbps down, 0.75 Mbps up), fresh context per run, median of 5.
// A benchmark, not a test: it prints the figures, the ratios and the budget, and exits 0 either way.
/* global window, document, requestAnimationFrame, MutationObserver, innerHeight -- page scripts run in the browser */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants as zlib, gzipSync } from 'node:zlib';
import { ensureDeps, findChromium, root, run } from './lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
// BENCH_ROADS=back,menu measures only those roads (first, back, menu, heap); the bare page is always loaded.
const ROADS = new Set((process.env.BENCH_ROADS ?? 'first,back,menu,heap').split(',').map((r) => r.trim()));
// BENCH_TRACE=dir writes a Chrome trace of each road's first run there, for a look at what the main thread did.
const TRACE_DIR = process.env.BENCH_TRACE ?? '';
// BENCH_DIST=dir serves a build made elsewhere (another commit's, for a side-by-side run) instead of building this one.
const DIST = process.env.BENCH_DIST ? resolve(process.env.BENCH_DIST) : join(root, 'dist');
const JS_BUDGET_GZIP = 50 * 1000;
const START_WAIT_MS = 1000;
const PHONE = {
  viewport: { width: 400, height: 800 },
  cpuRate: 4,
  network: { offline: false, latency: 150, downloadThroughput: (1.6 * 1e6) / 8, uploadThroughput: (0.75 * 1e6) / 8 },
};

ensureDeps();
const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('Chromium was not found. Install it (Debian: `sudo apt-get install chromium`) or set CHROMIUM_PATH.');
  process.exit(1);
}

if (process.env.BENCH_DIST) console.log(`Serving the app built in ${DIST}`);
else {
  console.log('Building the app…');
  if (run(join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn']) !== 0) {
    console.error('The build failed.');
    process.exit(1);
  }
}

const { tsImport } = await import('tsx/esm/api');
const { buildServer, listenLocal } = await tsImport('../server/app.ts', import.meta.url);
const { reactAliases, jsx } = await tsImport('../vite.config.ts', import.meta.url);
const { bool, savedAddress, str } = await tsImport('../e2e/prefs.ts', import.meta.url);
const { AppConstants } = await tsImport('../src/util/app-constants.ts', import.meta.url);
const GUEST_ID_KEY = AppConstants.guestId;
const { loadSeed } = await tsImport('../server/store.ts', import.meta.url);
const { LONG_MENU, withLongMenu } = await tsImport('../server/long-menu.ts', import.meta.url);
const playwrightConfig = (await tsImport('../playwright.config.ts', import.meta.url)).default;
const { chromium } = await import('@playwright/test');
const { build } = await import('vite');

// The bare page: one heading rendered through the same aliases, built by the same Vite. Its source
// sits inside the project so that it resolves the project's packages; it is built into a temp dir.
const bareDir = join(root, '.tmp', 'bench-bare');
const bareOut = mkdtempSync(join(tmpdir(), 'lumidor-bare-'));
rmSync(bareDir, { recursive: true, force: true });
mkdirSync(join(bareDir, 'src'), { recursive: true });
writeFileSync(
  join(bareDir, 'index.html'),
  '<!doctype html><html lang="en"><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width, initial-scale=1.0" />' +
    '<title>hello</title></head><body><div id="root"></div><script type="module" src="/src/main.tsx"></script></body></html>',
);
writeFileSync(
  join(bareDir, 'src', 'main.tsx'),
  "import { createRoot } from 'react-dom/client';\ncreateRoot(document.getElementById('root')!).render(<h1 className=\"hello\">hello</h1>);\n",
);
console.log('Building the bare page…');
await build({
  configFile: false,
  root: bareDir,
  logLevel: 'warn',
  resolve: { alias: reactAliases },
  oxc: { jsx },
  build: { outDir: bareOut, emptyOutDir: true },
});

const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
const ms = (x) => (Number.isFinite(x) ? `${Math.round(x)} ms` : 'n/a');
/** A guest session from the demo backend, as the app's own start would have asked for it on an earlier visit. */
async function newGuest(base) {
  const res = await fetch(new URL('api/v1/auth/guest/request', base), { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{}' });
  const id = (await res.json()).guest_id;
  if (!res.ok || id == null) throw new Error(`guest session: ${res.status}`);
  return String(id);
}

const median = (xs) => {
  const s = xs.filter(Number.isFinite).sort((a, b) => a - b);
  if (!s.length) return NaN;
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// Records paint entries, and the moment the first real screen (the selector) is on the screen: the
// frame after it entered the DOM.
const observe = ({ selector, marks = {}, seed = {} }) => {
  // A returning visitor's stored values, written once before the app's first start.
  if (!sessionStorage.getItem('bench-seeded')) {
    sessionStorage.setItem('bench-seeded', '1');
    for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
  }
  window.__lcp = NaN;
  window.__longTasks = [];
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push(e.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: the rows show n/a.
  }
  // Further moments of the same load: when each named selector is first in the document.
  // With each mark, the elements and the pictures of the document at that moment.
  window.__marks = {};
  window.__drawn = {};
  const markAll = () => {
    for (const [name, sel] of Object.entries(marks)) {
      if (name in window.__marks || !document.querySelector(sel)) continue;
      window.__marks[name] = performance.now();
      window.__drawn[name] = { elements: document.getElementsByTagName('*').length, pictures: document.images.length };
    }
  };
  new MutationObserver(markAll).observe(document, { childList: true, subtree: true, attributes: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__lcp = e.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  window.__screen = new Promise((resolve) => {
    const found = () => {
      if (!document.querySelector(selector)) return false;
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      return true;
    };
    const start = () => {
      if (found()) return;
      new MutationObserver((_, o) => {
        if (found()) o.disconnect();
      }).observe(document, { childList: true, subtree: true });
    };
    if (document.readyState === 'loading') document.addEventListener('readystatechange', start, { once: true });
    else start();
  });
};

/**
 * After the load, the visitor goes to the first restaurants (on a phone below home's first two screens, drawn only
 * as they come near): from the scroll until a restaurant card is painted, with the elements and pictures then.
 * Where a card was drawn during the load already, its mark stands and nothing is measured here.
 */
async function reachRestaurants(page, places, card) {
  return page.evaluate(
    ({ places, card }) =>
      new Promise((resolve) => {
        if (document.querySelector(card)) return resolve({});
        const start = performance.now();
        document.querySelector(places)?.scrollIntoView({ block: 'start' });
        const check = () => {
          if (!document.querySelector(card)) return performance.now() - start > 15_000 ? resolve({}) : requestAnimationFrame(check);
          const drawn = { elements: document.getElementsByTagName('*').length, pictures: document.images.length };
          requestAnimationFrame(() => setTimeout(() => resolve({ reach: performance.now() - start, drawn }), 0));
        };
        check();
      }),
    { places, card },
  );
}

/**
 * From a tap on a home food card's "add" until the card shows its quantity, at the profile's CPU. A food whose
 * add opens the choices sheet is passed over for the next one.
 */
async function tapAdd(page) {
  const buttons = page.locator('[data-section] button[aria-label^="Add "]');
  const count = Math.min(await buttons.count(), 16);
  for (let i = 0; i < count; i++) {
    const button = buttons.nth(i);
    const name = (await button.getAttribute('aria-label')).slice('Add '.length);
    await button.scrollIntoViewIfNeeded();
    await page.evaluate((name) => {
      window.__tap = new Promise((resolve) => {
        let down = NaN;
        document.addEventListener('pointerdown', () => (down = performance.now()), { capture: true, once: true });
        const check = () => {
          const stepper = [...document.querySelectorAll('[role="group"]')].find((g) => g.getAttribute('aria-label') === `Quantity ${name}` && g.textContent.includes('1'));
          if (stepper) requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - down), 0));
          else if (document.querySelector('[role="dialog"]')) resolve('sheet');
          else return false;
          return true;
        };
        const watch = new MutationObserver(() => check() && watch.disconnect());
        watch.observe(document, { childList: true, subtree: true, characterData: true });
        setTimeout(() => (watch.disconnect(), resolve('timeout')), 15_000);
      });
    }, name);
    await button.click();
    const result = await page.evaluate(() => window.__tap);
    if (typeof result === 'number') return { tapAdd: result };
    if (result === 'sheet') await page.keyboard.press('Escape');
  }
  return {};
}

/**
 * From a tap on the cart page's first line's plus until the order summary shows the new price. Opens the cart
 * from home's cart button; the cart holds the food the tap on "add" put there.
 */
async function tapPlus(page) {
  // The cart snack bar of the add may lie over the button: the click goes to the button itself.
  await page.locator('button.dashboard-cart-button').dispatchEvent('click');
  const plus = page.locator('.cart-line-quantity button[data-kind="plus"]').first();
  await plus.waitFor({ timeout: 30_000 });
  await page.locator('.checkout-subtotal, .pricing-view').first().waitFor({ timeout: 30_000 });
  // The tap is the button's own click, timed from its dispatch: a snack bar over the line cannot take it.
  const result = await page.evaluate(
    () =>
      new Promise((resolve) => {
        // The subtotal under the lines (narrow windows) and the order summary.
        const prices = () => [...document.querySelectorAll('.checkout-subtotal, .pricing-view')].map((e) => e.textContent).join('|');
        const before = prices();
        const watch = new MutationObserver(() => {
          if (prices() === before) return;
          watch.disconnect();
          requestAnimationFrame(() => setTimeout(() => resolve(performance.now() - down), 0));
        });
        watch.observe(document, { childList: true, subtree: true, characterData: true });
        setTimeout(() => (watch.disconnect(), resolve('timeout')), 15_000);
        const down = performance.now();
        document.querySelector('.cart-line-quantity button[data-kind="plus"]').click();
      }),
  );
  return typeof result === 'number' ? { tapPlus: result } : {};
}

/** The foods of the long menu's page in the document. */
const menuCount = (page) => page.locator('#restaurant-food-list .product-card').count();

/**
 * Scrolls the long menu down by wheel, a screen at a time, until at least 100 foods are on the page (the list
 * loads its pages as the end comes near), and reports the main thread's longest task and blocking time during it.
 */
async function scrollMenu(page) {
  await page.locator('#restaurant-food-list .product-card').first().waitFor({ timeout: 60_000 });
  await page.evaluate(() => (window.__longTasks = []));
  await page.mouse.move(200, 500);
  const started = Date.now();
  while ((await menuCount(page)) < 100 && Date.now() - started < 120_000) {
    await page.mouse.wheel(0, 700);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 50))));
  }
  const foods = await menuCount(page);
  const tasks = await page.evaluate(() => window.__longTasks);
  return {
    menuFoods: foods,
    menuLongest: tasks.length ? Math.max(...tasks) : 0,
    menuBlocking: tasks.reduce((t, d) => t + Math.max(0, d - 50), 0),
  };
}

/** The JavaScript heap in use after a full collection. */
async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** One round of a customer's road: home, a restaurant, a food's sheet, back home, the cart, back home. */
async function walkRound(page) {
  const home = page.locator('[data-section]').first();
  const step = (name, f) => f().catch((e) => Promise.reject(new Error(`${name}: ${String(e.message ?? e).split('\n')[0]}`)));
  await step('restaurant', () => page.locator('[data-section] article.popular-card [role="button"]').first().click());
  await step('food sheet', () => page.locator('#restaurant-food-list .product-card').first().click());
  await step('food sheet', () => page.locator('[role="dialog"]').first().waitFor());
  await page.keyboard.press('Escape');
  await step('sheet closed', () => page.locator('[role="dialog"]').first().waitFor({ state: 'detached' }));
  await page.goBack();
  await step('home', () => home.waitFor());
  await step('cart', () => page.locator('button.dashboard-cart-button').dispatchEvent('click'));
  await step('cart', () => page.locator('[data-screen="CartScreen"]').waitFor());
  await page.goBack();
  await step('home again', () => home.waitFor());
}

/** The heap after one round of the road and after ten, each after a full collection. */
async function walkRounds(page, cdp) {
  await reachRestaurants(page, '[data-section^="PopularRestaurantsViewWidget"]', '[data-section] article.popular-card');
  await walkRound(page);
  const one = await heapAfterCollection(cdp);
  for (let i = 1; i < 10; i++) await walkRound(page);
  const ten = await heapAfterCollection(cdp);
  return { heapOne: one, heapTen: ten, heapRatio: ten / one };
}

/**
 * The load's chain of scripts: a script's wave is one more than that of the latest script that had finished
 * when it was asked for, so a chunk found only inside another counts a wave more. For each API request: when
 * it left and how many script waves had finished before.
 */
function waterfall(log) {
  if (!log.length) return { waves: 0, api: [] };
  const t0 = log[0].start;
  const scripts = log.filter((r) => r.type === 'Script').sort((a, b) => a.start - b.start);
  for (const s of scripts) s.wave = 1 + Math.max(0, ...scripts.filter((o) => o !== s && o.end <= s.start).map((o) => o.wave ?? 0));
  const wavesBefore = (t) => Math.max(0, ...scripts.filter((s) => s.end <= t).map((s) => s.wave));
  const api = log
    .filter((r) => r.url.includes('/api/v1/') && !r.url.includes('/push/stream'))
    .map((r) => ({ path: new URL(r.url).pathname, start: r.start - t0, end: r.end - t0, after: wavesBefore(r.start) }));
  return { waves: Math.max(0, ...scripts.map((s) => s.wave)), api };
}

/** One fresh load on the phone profile: timings, bytes on the wire, requests and the script and style bodies. */
async function load(browser, url, selector, { marks = {}, seed = {}, after, throttle = true, trace = '' } = {}) {
  const context = await browser.newContext({ viewport: PHONE.viewport });
  await context.addInitScript(observe, { selector, marks, seed: typeof seed === 'function' ? await seed() : seed });
  const page = await context.newPage();
  if (trace) await browser.startTracing(page, { path: trace, screenshots: false });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (throttle) {
    await cdp.send('Network.emulateNetworkConditions', PHONE.network);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuRate });
  }
  let requests = 0;
  let wire = 0;
  const requestLog = [];
  const byId = new Map();
  cdp.on('Network.requestWillBeSent', (e) => {
    requests++;
    const entry = { url: e.request.url, method: e.request.method, type: e.type, start: e.timestamp * 1000, end: Infinity };
    requestLog.push(entry);
    byId.set(e.requestId, entry);
  });
  cdp.on('Network.loadingFinished', (e) => {
    wire += e.encodedDataLength;
    const entry = byId.get(e.requestId);
    if (entry) entry.end = e.timestamp * 1000;
  });
  const files = [];
  const pending = [];
  // Files that came before the measured steps after the load (taps, a scroll) are the road's own.
  let afterLoad = false;
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    const road = !afterLoad;
    pending.push(
      response
        .body()
        .then((body) =>
          files.push({
            path: new URL(response.url()).pathname,
            type,
            road,
            bytes: body.length,
            gzip: gzipSync(body, { level: 9 }).length,
            brotli: brotliCompressSync(body, { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length,
          }),
        )
        .catch(() => undefined),
    );
  });
  await page.goto(url);
  const screen = await page.evaluate(() => window.__screen);
  await page.waitForLoadState('networkidle');
  // A mark may come after the network is quiet (the render of the answers), or not at all (drawn only when reached).
  // Waited for in the page's own marks: Playwright's selector engine, injected on its first use, was one long task
  // of the bench's own in the load's figures.
  await page.evaluate(
    (names) =>
      new Promise((resolve) => {
        const start = performance.now();
        const check = () => (names.every((n) => n in window.__marks) || performance.now() - start > 5_000 ? resolve() : setTimeout(check, 100));
        check();
      }),
    Object.keys(marks),
  );
  const paint = await page.evaluate((marks) => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    lcp: window.__lcp,
    marks: window.__marks,
    drawn: { ...window.__drawn, load: { elements: document.getElementsByTagName('*').length, pictures: document.images.length } },
    longTasks: window.__longTasks,
    // Whether the first element of each mark lies on the first screen (the page is not scrolled yet).
    onScreen: Object.fromEntries(
      Object.entries(marks).map(([name, sel]) => {
        const box = document.querySelector(sel)?.getBoundingClientRect();
        return [name, box != null && box.bottom > 0 && box.top < innerHeight];
      }),
    ),
  }), marks);
  const apiRequests = requestLog.filter((r) => r.url.includes('/api/v1/'));
  const waits = waterfall(requestLog);
  afterLoad = true;
  const extra = after ? await after(page, cdp).catch((e) => ({ error: String(e.message ?? e).split('\n')[0] })) : {};
  if (trace) await browser.stopTracing();
  await Promise.all(pending);
  await context.close();
  const sum = (type, key) => files.filter((f) => f.type === type).reduce((s, f) => s + f[key], 0);
  const longest = paint.longTasks.length ? Math.max(...paint.longTasks) : 0;
  const blocking = paint.longTasks.reduce((t, d) => t + Math.max(0, d - 50), 0);
  const seen = new Map();
  for (const r of apiRequests) seen.set(`${r.method} ${r.url}`, (seen.get(`${r.method} ${r.url}`) ?? 0) + 1);
  return {
    fcp: paint.fcp,
    lcp: paint.lcp,
    marks: paint.marks,
    onScreen: paint.onScreen,
    drawn: paint.drawn,
    longest,
    blocking,
    apiRequests: apiRequests.length,
    repeated: [...seen].filter(([, n]) => n > 1).map(([k, n]) => `${new URL(k.split(' ')[1]).pathname} ×${n}`),
    extra,
    waits,
    screen,
    wire,
    requests,
    files,
    js: { bytes: sum('script', 'bytes'), gzip: sum('script', 'gzip'), brotli: sum('script', 'brotli') },
    css: { bytes: sum('stylesheet', 'bytes'), gzip: sum('stylesheet', 'gzip'), brotli: sum('stylesheet', 'brotli') },
  };
}

async function measure(browser, url, selector, options = {}) {
  const runs = [];
  for (let i = 0; i < (options.runs ?? RUNS); i++) {
    const trace = TRACE_DIR && i === 0 && options.name ? join(TRACE_DIR, `${options.name}.json`) : '';
    runs.push(await load(browser, url, selector, { ...options, trace }));
  }
  const m = (f) => median(runs.map(f));
  return {
    runs,
    files: runs[0].files,
    fcp: m((r) => r.fcp),
    lcp: m((r) => r.lcp),
    screen: m((r) => r.screen),
    mark: (name) => m((r) => r.marks?.[name] ?? NaN),
    // A mark whose element lay on the first screen; NaN for a run where it lay below.
    markOnScreen: (name) => m((r) => (r.onScreen?.[name] ? (r.marks?.[name] ?? NaN) : NaN)),
    // The elements and pictures at a mark, or at the end of the load ('load').
    drawn: (name, what) => m((r) => r.drawn?.[name]?.[what] ?? NaN),
    longest: m((r) => r.longest),
    blocking: m((r) => r.blocking),
    extra: (name) => m((r) => r.extra?.[name] ?? NaN),
    waves: m((r) => r.waits.waves),
    leaves: (path) => m((r) => r.waits.api.find((a) => a.path === path)?.start ?? NaN),
    wire: m((r) => r.wire),
    requests: m((r) => r.requests),
    js: { bytes: m((r) => r.js.bytes), gzip: m((r) => r.js.gzip), brotli: m((r) => r.js.brotli) },
    css: { bytes: m((r) => r.css.bytes), gzip: m((r) => r.css.gzip), brotli: m((r) => r.css.brotli) },
  };
}

// The demo backend's seed with one restaurant more, whose menu the bench scrolls.
const appServer = await buildServer({ staticDir: DIST, seed: withLongMenu(loadSeed()) });
const bareServer = await buildServer({ staticDir: bareOut });
const appUrl = (await listenLocal(appServer)) + '/';
const bareUrl = (await listenLocal(bareServer)) + '/';
const browser = await chromium.launch({ ...playwrightConfig.use?.launchOptions, executablePath: chromiumPath, headless: true });

try {
  console.log(`Loading each page ${RUNS} times on the phone profile…`);
  const bare = await measure(browser, bareUrl, '.hello');
  // Without the first road, one load still tells which files the first page holds.
  const app = await measure(browser, appUrl, '[data-screen="OnBoardingScreen"]', { name: 'first', runs: ROADS.has('first') ? RUNS : 1 });
  const skipped = { runs: [], files: [] };
  // The returning visitor: introduction seen, an address saved and a guest session of their own, held since an
  // earlier visit (a fresh one per load, so no load finds another's cart).
  // The saved address lies in zone 1, as one the zone lookup once accepted: the start's check of it succeeds.
  const address = JSON.parse(JSON.parse(savedAddress()).v);
  const inZone = str(JSON.stringify({ ...address, latitude: '52.5200', longitude: '13.4050' }));
  const returning = async () => ({ 'lumidor.intro': bool(false), 'lumidor.user_address': inZone, [`lumidor.${GUEST_ID_KEY}`]: str(await newGuest(appUrl)) });
  // On a phone home's first restaurants lie below its first two screens.
  const restaurants = '[data-section^="PopularRestaurantsViewWidget"], [data-section^="PopularStoreWidget1"]';
  const card = '[data-section] article[data-restaurant-id]';
  const back = !ROADS.has('back') ? skipped : await measure(browser, appUrl, '[data-section]', {
    name: 'back',
    seed: returning,
    // A restaurant's name: a restaurant card's, or the line under a food card that names its restaurant.
    marks: { restaurant: card, restaurantName: '[data-section] :is(.item-card-restaurant, article[data-restaurant-id])' },
    after: async (page) => {
      const reached = await reachRestaurants(page, restaurants, card);
      const add = { ...reached, ...(await tapAdd(page)) };
      if (!('tapAdd' in add)) return { ...reached, error: 'tap "add": no food without required choices answered' };
      return { ...add, ...(await tapPlus(page).catch((e) => ({ error: `cart plus: ${String(e.message ?? e).split('\n')[0]}` }))) };
    },
  });
  // The same visitor opens the long menu's page and scrolls it.
  const menu = !ROADS.has('menu') ? skipped : await measure(browser, `${appUrl}restaurant?id=${LONG_MENU.restaurantId}`, '#restaurant-food-list .product-card', { name: 'menu', seed: returning, after: scrollMenu });
  // The heap counts bytes, not time: its walks run without the phone's slow network and CPU, three times.
  const heap = !ROADS.has('heap') ? skipped : await measure(browser, appUrl, '[data-section]', { name: 'heap', seed: returning, throttle: false, runs: Math.min(RUNS, 3), after: walkRounds });

  console.log('\nApp files at start (first run):');
  for (const f of [...app.files].sort((a, b) => a.type.localeCompare(b.type) || a.path.localeCompare(b.path))) {
    console.log(`  ${f.type.padEnd(10)} ${f.path.padEnd(48)} ${kb(f.bytes).padStart(9)}  gzip ${kb(f.gzip).padStart(8)}  brotli ${kb(f.brotli).padStart(8)}`);
  }

  const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}×` : 'n/a');
  const rows = [
    ['first-page JS, gzip', app.js.gzip, bare.js.gzip, kb],
    ['first-page JS, brotli', app.js.brotli, bare.js.brotli, kb],
    ['first-page CSS, gzip', app.css.gzip, bare.css.gzip, kb],
    ['first-page CSS, brotli', app.css.brotli, bare.css.brotli, kb],
    ['first contentful paint', app.fcp, bare.fcp, ms],
    ['largest contentful paint', app.lcp, bare.lcp, ms],
    ['first real screen', app.screen, bare.screen, ms],
    ['bytes on the wire', app.wire, bare.wire, kb],
    ['requests', app.requests, bare.requests, String],
  ];
  console.log(`\nMedian of ${RUNS}, phone profile            app          bare page    app / bare`);
  for (const [name, a, b, fmt] of rows) console.log(`  ${name.padEnd(28)} ${fmt(a).padStart(12)} ${fmt(b).padStart(12)}   ${ratio(a, b).padStart(8)}`);
  console.log(`  (first real screen: the onboarding page of a first start; for the bare page its heading)`);
  console.log(`  app runs, first real screen: ${app.runs.map((r) => ms(r.screen)).join(', ')}`);

  const firstPage = new Set(app.files.map((f) => f.path));
  const beyondFiles = (road) => back.files.filter((f) => !firstPage.has(f.path) && f.road === road);
  const beyond = (type, road = true) => beyondFiles(road).filter((f) => f.type === type).reduce((t, f) => t + f.gzip, 0);
  const yardstick = bare.screen + START_WAIT_MS;
  // At the card: drawn during the load, or once the visitor scrolled to it after the load.
  const cardDrawn = (what) => median(back.runs.map((r) => r.drawn?.restaurant?.[what] ?? r.extra?.drawn?.[what] ?? NaN));
  if (back.runs.length) {
  const backRows = [
      ['first home section', ms(back.screen), ratio(back.screen, yardstick)],
      ['first restaurant name on screen', ms(back.markOnScreen('restaurantName')), ratio(back.markOnScreen('restaurantName'), yardstick)],
      ['first restaurant card', ms(back.mark('restaurant')), ratio(back.mark('restaurant'), yardstick)],
      ['… or scrolled to after the load', ms(back.extra('reach')), ''],
      ['elements / pictures drawn at it', `${cardDrawn('elements')} / ${cardDrawn('pictures')}`, ratio(cardDrawn('elements'), bare.drawn('load', 'elements'))],
      ['elements / pictures after load', `${back.drawn('load', 'elements')} / ${back.drawn('load', 'pictures')}`, ratio(back.drawn('load', 'elements'), bare.drawn('load', 'elements'))],
      ['JS beyond the first page, gzip', kb(beyond('script')), ''],
      ['CSS beyond the first page, gzip', kb(beyond('stylesheet')), ''],
      ['JS / CSS files beyond it', `${beyondFiles(true).length}`, ''],
      ['JS the taps then load, gzip', kb(beyond('script', false)), ''],
      ['requests (API)', `${back.requests} (${median(back.runs.map((r) => r.apiRequests))})`, ''],
      ['longest task', ms(back.longest), ''],
      ['total blocking time', ms(back.blocking), ''],
      ['tap "add" to quantity painted', ms(back.extra('tapAdd')), ''],
      ['tap cart plus to price painted', ms(back.extra('tapPlus')), ''],
      ['script waves (chunk chain)', String(back.waves), ''],
      ['guest session request leaves', ms(back.leaves('/api/v1/auth/guest/request')), ''],
      ['first section request leaves', ms(Math.min(...['/api/v1/banners', '/api/v1/categories', '/api/v1/restaurants/popular'].map(back.leaves))), ''],
    ];
    console.log(`\nReturning visit to home, median of ${RUNS}     value   / (bare paint + ${START_WAIT_MS} ms wait)`);
    for (const [name, v, r] of backRows) console.log(`  ${name.padEnd(32)} ${v.padStart(10)}   ${r.padStart(8)}`);
    console.log(`  (first restaurant name on screen: a restaurant's name in the document and on the first screen, n/a where it lies below;`);
    console.log(`   first restaurant card: from the navigation, without a scroll; n/a where it lies below the first two screens, and then`);
    console.log(`   timed from the scroll to it once the load is quiet. Elements and pictures: / the bare page's ${bare.drawn('load', 'elements')} elements)`);
    console.log(`  first visit: longest task ${ms(app.longest)}, total blocking time ${ms(app.blocking)}`);
    // Each run's figures, for medians pooled over alternating runs of two builds.
    console.log(`  runs, total blocking time: ${back.runs.map((r) => ms(r.blocking)).join(', ')}`);
    console.log(`  runs, longest task: ${back.runs.map((r) => ms(r.longest)).join(', ')}`);
    console.log(`  runs, tap "add": ${back.runs.map((r) => ms(r.extra?.tapAdd)).join(', ')}`);
    const repeated = [...new Set(back.runs.flatMap((r) => r.repeated))];
    console.log(`  API requests sent more than once: ${repeated.length ? repeated.join(', ') : 'none'}`);
    const failed = back.runs.map((r) => r.extra?.error).filter(Boolean);
    if (failed.length) console.log(`  tap not measured: ${failed[0]}`);
    const first = back.runs[0].waits;
    console.log(`  first run, API requests (left → answered, after how many script waves had loaded):`);
    for (const a of first.api) console.log(`    ${ms(a.start).padStart(8)} → ${ms(a.end).padStart(8)}  wave ${String(a.after).padStart(2)}  ${a.path}`);
    const largest = back.files.filter((f) => f.type === 'script' && !firstPage.has(f.path)).sort((a, b) => b.gzip - a.gzip);
    console.log(`  first run, the largest scripts beyond the first page (gzip; * loaded by the taps after the road):`);
    for (const f of largest.slice(0, 12)) console.log(`    ${kb(f.gzip).padStart(8)}  ${f.road ? ' ' : '*'} ${f.path}`);
  }

  if (menu.runs.length) {
  const menuRows = [
      ['foods on the page at the end', String(menu.extra('menuFoods'))],
      ['longest task while scrolling', ms(menu.extra('menuLongest'))],
      ['total blocking time scrolling', ms(menu.extra('menuBlocking'))],
      ['menu page: first food', ms(menu.screen)],
      ['menu page load: longest task', ms(menu.longest)],
    ];
    console.log(`\nScroll of a menu of ${LONG_MENU.foods} foods, median of ${RUNS}`);
    for (const [name, v] of menuRows) console.log(`  ${name.padEnd(32)} ${v.padStart(10)}`);
    const menuFailed = menu.runs.map((r) => r.extra?.error).filter(Boolean);
    if (menuFailed.length) console.log(`  scroll not measured: ${menuFailed[0]}`);
  }

  if (heap.runs.length) {
  console.log(`\nHeap, walking home → restaurant → food sheet → home → cart → home, median of ${heap.runs.length} (no throttling)`);
    console.log(`  after one round ${kb(heap.extra('heapOne')).padStart(10)}`);
    console.log(`  after ten rounds ${kb(heap.extra('heapTen')).padStart(9)}`);
    console.log(`  ten ÷ one ${heap.extra('heapRatio').toFixed(2).padStart(16)}`);
    const heapFailed = heap.runs.map((r) => r.extra?.error).filter(Boolean);
    if (heapFailed.length) console.log(`  heap not measured: ${heapFailed[0]}`);
  }

  const target = 1.5 * (bare.screen + START_WAIT_MS);
  console.log(`\nOnboarding visible at ${ms(app.screen)}; 1.5 × (bare paint + ${START_WAIT_MS} ms wait) = ${ms(target)}: ${app.screen <= target ? 'within' : 'OVER'} (${ratio(app.screen, bare.screen + START_WAIT_MS)} of paint + wait)`);
  console.log(`Budget: first-page JavaScript <= ${kb(JS_BUDGET_GZIP)} gzip: ${app.js.gzip <= JS_BUDGET_GZIP ? 'holds' : 'EXCEEDED'} (${kb(app.js.gzip)})`);
} finally {
  await browser.close();
  await appServer.close();
  await bareServer.close();
  rmSync(bareDir, { recursive: true, force: true });
  rmSync(bareOut, { recursive: true, force: true });
}
