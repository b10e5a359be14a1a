import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type { HtmlTagDescriptor, Plugin, Rollup } from 'vite';
import { startAhead, startAheadBasics, type StartAheadPlan } from './src/features/splash/start-ahead.js';
import { defineConfig } from 'vitest/config';

// Dates in tests are checked against one known zone with summer time.
process.env.TZ = 'Europe/Berlin';

const serverPort = Number(process.env.PORT ?? 8000);

// Preact's compatibility layer stands in for React: the code keeps the React API, the page ships Preact.
export const reactAliases = [
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/server$/, replacement: 'preact/compat/server' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * The files of the chunks `pick` chooses and of the chunks they import, less the entry's and those in `skip`: the
 * scripts and their styles, as the page names them.
 */
export function chunkFiles(bundle: Rollup.OutputBundle, base: string, pick: (chunk: Rollup.OutputChunk) => boolean, skip: Set<string> = new Set()): string[] {
  const chunks = new Map(Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])));
  const found = new Set<string>();
  const visit = (chunk: Rollup.OutputChunk) => {
    if (chunk.isEntry || found.has(chunk.fileName) || skip.has(chunk.fileName)) return;
    found.add(chunk.fileName);
    for (const name of chunk.imports) {
      const next = chunks.get(name);
      if (next) visit(next);
    }
  };
  for (const chunk of chunks.values()) if (pick(chunk)) visit(chunk);
  const files = [...found].flatMap((name) => [name, ...(chunks.get(name)?.viteMetadata?.importedCss ?? [])]);
  return [...new Set(files)].map((file) => base + file);
}

/**
 * What every start needs beside the main script (which holds the splash page, see `startChunk`), named
 * in index.html: the language file, and the early requests (`startAhead`): the configuration, and for a
 * returning visitor the code of the features and of home. The favicon is the logo inlined, so no later
 * address change of the page fetches it again. A preload the browser ignores costs nothing.
 */
function startPage(): Plugin {
  let base = '/';
  let apiBase = '';
  return {
    name: 'lumidor-start-page',
    configResolved(config) {
      base = config.base;
      apiBase = String(config.env['VITE_BASE_URL'] ?? '').replace(/\/+$/, '');
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const logo = readFileSync(here('public/assets/image/logo.svg'), 'utf8').trim();
        const bundle = ctx.bundle ?? {};
        // The push set-up comes before a returning visitor's first render.
        const returning = chunkFiles(bundle, base, (c) => c.name.startsWith('features') || c.moduleIds.includes(here('src/app/push-start.ts')));
        // The dashboard and home with what they import; not the sheets they load on their first use.
        const home = chunkFiles(bundle, base, (c) => c.name.startsWith('home'), new Set(returning.map((f) => f.slice(base.length))));
        const plan: StartAheadPlan = {
          ...startAheadBasics,
          base: apiBase,
          returning,
          home,
          homePaths: [base, `${base}splash`],
        };
        const tags: HtmlTagDescriptor[] = [
          // A failure here leaves the requests to the app's own code.
          { tag: 'script', children: `try{(${startAhead.toString()})(${JSON.stringify(plan)})}catch(e){}`, injectTo: 'head-prepend' },
          { tag: 'link', attrs: { rel: 'icon', type: 'image/svg+xml', href: `data:image/svg+xml,${encodeURIComponent(logo)}` }, injectTo: 'head' },
          // fetch() asks in cors mode with same-origin credentials: the preload must match to be used.
          { tag: 'link', attrs: { rel: 'preload', as: 'fetch', crossorigin: 'anonymous', href: `${base}assets/language/en.json` }, injectTo: 'head' },
        ];
        return { html: html.replace(/\s*<link rel="icon"[^>]*>/, ''), tags };
      },
    },
  };
}

/**
 * Each icon of `@mdi/js` becomes a module of its own. The package is one module, so the bundler put every
 * glyph any chunk uses into the chunk shared by all of them, the first page's; now a glyph travels with its
 * widget.
 */
export function iconModules(): Plugin {
  const prefix = '\0mdi-icon:';
  let icons: Record<string, string> | null = null;
  const importRe = /import\s*\{([^}]*)\}\s*from\s*['"]@mdi\/js['"];?/g;
  return {
    name: 'lumidor-icon-modules',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !code.includes('@mdi/js')) return null;
      const out = code.replace(importRe, (_, names: string) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map((n) => {
            const [name, local = name] = n.split(/\s+as\s+/);
            return `import ${local} from '${prefix}${name}';`;
          })
          .join('\n'),
      );
      return out === code ? null : { code: out, map: null };
    },
    resolveId(id) {
      return id.startsWith(prefix) ? id : null;
    },
    load(id) {
      if (!id.startsWith(prefix)) return null;
      icons ??= createRequire(import.meta.url)('@mdi/js') as Record<string, string>;
      const name = id.slice(prefix.length);
      const path = icons[name];
      if (typeof path !== 'string') throw new Error(`@mdi/js has no icon ${name}`);
      return `export default ${JSON.stringify(path)};`;
    },
  };
}

/**
 * Code in a few files, each the static closure of its roots less what an earlier file holds: the start's (the
 * entry and the start page), what every later page needs (the features' registrations with their controllers,
 * services and records), the returning visitor's first screen (the dashboard with its home tab) and the features
 * that screen does not use, which load with the first page that does ("rest-features"). What each
 * of the first visit's pages shares with those two goes in a small file of that page's own, so that the first
 * visit fetches neither. Left to the bundler, the modules these roots share became some hundred small files, each found only
 * inside the one before it: a chain of round trips on the phone's slow link.
 */
function closureChunks(roots: { start: string[]; firstVisit: string[]; features: string[]; home: string[]; rest: string[] }) {
  const owner = new Map<string, string>();
  const plugin: Plugin = {
    name: 'lumidor-closure-chunks',
    apply: 'build',
    buildEnd() {
      owner.clear();
      const entry = [...this.getModuleIds()].find((id) => this.getModuleInfo(id)?.isEntry);
      const closure = (paths: string[], skip: (id: string) => boolean): Set<string> => {
        const found = new Set<string>();
        const visit = (id: string) => {
          if (found.has(id) || skip(id)) return;
          found.add(id);
          for (const dep of this.getModuleInfo(id)?.importedIds ?? []) visit(dep);
        };
        paths.map((r) => (r === 'entry' ? entry : here(r))).forEach((id) => id && visit(id));
        return found;
      };
      const start = closure(roots.start, () => false);
      const firstVisit = roots.firstVisit.map((page) => closure([page], (id) => start.has(id)));
      const features = closure(roots.features, (id) => start.has(id));
      const home = closure(roots.home, (id) => start.has(id) || features.has(id));
      // Shared code (core, platform, helpers, common widgets) that the rest uses goes in a small file of its own: the
      // main features' later pages (sign-in, the desktop footer…) use some of it and must not fetch the whole rest.
      const earlier = (id: string) => start.has(id) || features.has(id) || home.has(id);
      const shared = (id: string) => /\/src\/(core|platform|helper|common)\//.test(id);
      const restShared = new Set([...closure(roots.rest, earlier)].filter(shared));
      const rest = closure(roots.rest, (id) => earlier(id) || restShared.has(id));
      for (const id of start) owner.set(id, 'start');
      for (const [name, set] of [['features', features], ['home', home], ['rest-features', rest], ['rest-shared', restShared]] as const) {
        for (const id of set) {
          const page = firstVisit.findIndex((pageSet) => pageSet.has(id));
          owner.set(id, page < 0 ? name : `first-shared-${page}`);
        }
      }
    },
  };
  const names = ['start', ...roots.firstVisit.map((_, i) => `first-shared-${i}`), 'features', 'home', 'rest-shared', 'rest-features'];
  const groups: { name: string | ((id: string) => string | null); debugName?: string; test?: (id: string) => boolean }[] = names.map((name) => ({ name, test: (id: string) => owner.get(id) === name }));
  // The page work of these features (their controllers', services' and repositories' `*-work` modules, which
  // only their pages import, with the browser's geolocation for the location pages) travels in one file per
  // feature: fewer names in every page's list of files.
  const workOf = (id: string) =>
    /\/src\/platform\/location\/browser-location-access\.ts$/.test(id) ? 'location' : /\/src\/features\/(location|auth|address|profile)\/.*-work\.ts$/.exec(id)?.[1];
  groups.push({ debugName: 'page-work', name: (id) => workOf(id)?.concat('-work') ?? null });
  // Shared by several features' work, so a file of its own: no page fetches another feature's work for it.
  groups.unshift({ name: 'shared-work', test: (id) => /\/src\/core\/while-loading\.ts$/.test(id) });
  return { plugin, groups };
}

const closures = closureChunks({
  start: ['entry', 'src/features/splash/screens/splash-screen.tsx'],
  firstVisit: ['src/features/onboard/screens/on-boarding-screen.tsx', 'src/features/language/screens/language-screen.tsx'],
  features: ['src/app/feature-registrations.ts'],
  home: ['src/features/dashboard/screens/dashboard-screen.tsx', 'src/features/home/screens/home-screen.tsx'],
  // The features home does not use, loaded with the first page that does.
  rest: ['src/app/rest-registrations.ts'],
});

export const jsx = { runtime: 'automatic', importSource: 'preact' } as const;

export default defineConfig({
  plugins: [iconModules(), startPage(), closures.plugin],
  resolve: { alias: reactAliases },
  oxc: { jsx },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 600,
    // Every browser the app runs in knows module preloads; one without them only fetches later.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: { codeSplitting: { groups: closures.groups } },
      // A dynamic import inside one of the grouped files finds its module already there, as intended.
      onLog(level, log, handler) {
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') return;
        handler(level, log);
      },
    },
  },
  server: {
    port: 5173,
    proxy: Object.fromEntries(
      ['/api', '/storage', '/payment-mobile', '/payment-success', '/payment-fail', '/payment-cancel',
        '/terms-and-conditions', '/privacy-policy', '/about-us', '/shipping-policy', '/cancellation-policy',
        '/refund-policy'].map((p) => [p, `http://localhost:${serverPort}`]),
    ),
  },
  test: {
    // Room for a loaded machine; a test that hangs still fails. A hook that builds the app's registrations and
    // starts a demo backend gets the same room as a test. A file's first build of the app loads every feature's
    // code, which took over 15 s on a machine running two full test runs beside other work.
    testTimeout: 30_000,
    hookTimeout: 30_000,
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
          setupFiles: ['src/test/setup-wait.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup-wait.ts', 'src/test/setup-dom.ts'],
        },
        // Component tests keep the React testing library's API; Preact's own library renders them.
        resolve: { alias: [{ find: /^@testing-library\/react$/, replacement: fileURLToPath(new URL('src/test/testing-library.ts', import.meta.url)) }, ...reactAliases] },
      },
    ],
  },
});
