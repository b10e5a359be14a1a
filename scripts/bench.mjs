#!/usr/bin/env node
// npm run bench: builds the app, then measures in headless Chromium what the first page loads
// (JavaScript and CSS, raw and gzip) and how long navigation takes to the first paint of the root view.
// A benchmark, not a test: it reports the budget and whether it holds, and exits 0 either way.
/* global window, document, requestAnimationFrame, MutationObserver -- the page scripts run in the browser */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { ensureDeps, findChromium, root, run } from './lib.mjs';

const RUNS = 5;
const JS_BUDGET_GZIP = 120 * 1000;

ensureDeps();
const chromiumPath = findChromium();
if (!chromiumPath) {
  console.error('Chromium was not found. Install it (Debian: `sudo apt-get install chromium`) or set CHROMIUM_PATH.');
  process.exit(1);
}

console.log('Building…');
if (run(join(root, 'node_modules', '.bin', 'vite'), ['build', '--logLevel', 'warn']) !== 0) {
  console.error('The build failed.');
  process.exit(1);
}

const { tsImport } = await import('tsx/esm/api');
const { buildServer } = await tsImport('../server/app.ts', import.meta.url);
const playwrightConfig = (await tsImport('../playwright.config.ts', import.meta.url)).default;
const { chromium } = await import('@playwright/test');

const kb = (n) => `${(n / 1000).toFixed(1)} kB`;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** Script and stylesheet files the built index.html names itself. */
function referencedByIndex() {
  const html = readFileSync(join(root, 'dist', 'index.html'), 'utf8');
  const refs = new Set();
  for (const m of html.matchAll(/<script[^>]*\bsrc="([^"]+)"/g)) refs.add(m[1]);
  for (const m of html.matchAll(/<link[^>]*\brel="(?:stylesheet|modulepreload)"[^>]*>/g)) {
    const href = /\bhref="([^"]+)"/.exec(m[0]);
    if (href) refs.add(href[1]);
  }
  return refs;
}

// Marks the moment after the root view first reaches the screen: the frame after it is in the DOM.
const markRootPaint = () => {
  window.__rootPainted = new Promise((resolve) => {
    const found = () => {
      if (!document.querySelector('.app-root')) return false;
      requestAnimationFrame(() => setTimeout(() => resolve(performance.now()), 0));
      return true;
    };
    if (found()) return;
    new MutationObserver((_, observer) => {
      if (found()) observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
};

const server = await buildServer({ staticDir: join(root, 'dist') });
await server.listen({ port: 0, host: '127.0.0.1' });
const address = server.server.address();
const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
const launchOptions = { ...playwrightConfig.use?.launchOptions, executablePath: chromiumPath, headless: true };
const browser = await chromium.launch(launchOptions);

try {
  // First page weight: every script and stylesheet the browser fetched until the root view settled.
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  const page = await context.newPage();
  const files = [];
  const pending = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    if (type !== 'script' && type !== 'stylesheet') return;
    pending.push(
      response.body().then((body) => files.push({ path: new URL(response.url()).pathname, type, bytes: body.length, gzip: gzipSync(body).length })),
    );
  });
  await page.goto(url);
  await page.locator('.app-root').waitFor();
  await page.waitForLoadState('networkidle');
  await Promise.all(pending);
  await context.close();

  const fromIndex = referencedByIndex();
  files.sort((a, b) => a.type.localeCompare(b.type) || a.path.localeCompare(b.path));
  console.log('\nFirst page files (loaded at start; * = named by index.html):');
  for (const f of files) {
    console.log(`  ${fromIndex.has(f.path) ? '*' : ' '} ${f.type.padEnd(10)} ${f.path.padEnd(44)} ${kb(f.bytes).padStart(10)}  gzip ${kb(f.gzip).padStart(9)}`);
  }
  const missing = [...fromIndex].filter((p) => !files.some((f) => f.path === p) && /\.(js|css)$/.test(p));
  if (missing.length) console.log(`  (named by index.html but not fetched: ${missing.join(', ')})`);
  const total = (type) => files.filter((f) => f.type === type).reduce((s, f) => ({ bytes: s.bytes + f.bytes, gzip: s.gzip + f.gzip }), { bytes: 0, gzip: 0 });
  const js = total('script');
  const css = total('stylesheet');
  console.log(`\nJavaScript: ${kb(js.bytes)} (gzip ${kb(js.gzip)})`);
  console.log(`CSS:        ${kb(css.bytes)} (gzip ${kb(css.gzip)})`);

  // Time to the root view: a fresh context per run, so nothing comes from the cache.
  const paints = [];
  const fcps = [];
  for (let i = 0; i < RUNS; i++) {
    const ctx = await browser.newContext({ viewport: { width: 400, height: 800 } });
    await ctx.addInitScript(markRootPaint);
    const p = await ctx.newPage();
    await p.goto(url);
    paints.push(await p.evaluate(() => window.__rootPainted));
    fcps.push(await p.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN));
    await ctx.close();
  }
  const ms = (x) => `${x.toFixed(1)} ms`;
  console.log(`\nNavigation -> first paint of the root view, median of ${RUNS}: ${ms(median(paints))}  (runs: ${paints.map(ms).join(', ')})`);
  if (fcps.every((x) => Number.isFinite(x))) console.log(`Navigation -> first contentful paint, median of ${RUNS}: ${ms(median(fcps))}`);

  const holds = js.gzip <= JS_BUDGET_GZIP;
  console.log(`\nBudget: first-page JavaScript <= ${kb(JS_BUDGET_GZIP)} gzip: ${holds ? 'holds' : 'EXCEEDED'} (${kb(js.gzip)})`);
} finally {
  await browser.close();
  await server.close();
}
