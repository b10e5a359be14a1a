import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

// Dates in tests are checked against one known zone with summer time.
process.env.TZ = 'Europe/Berlin';

const serverPort = Number(process.env.PORT ?? 8000);

// Preact's compatibility layer stands in for React: the code keeps the React API, the page ships Preact.
const reactAliases = [
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/server$/, replacement: 'preact/compat/server' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react\/jsx-(dev-)?runtime$/, replacement: 'preact/jsx-runtime' },
  { find: /^react$/, replacement: 'preact/compat' },
];

export default defineConfig({
  resolve: { alias: reactAliases },
  oxc: { jsx: { runtime: 'automatic', importSource: 'preact' } },
  build: { outDir: 'dist', emptyOutDir: true, chunkSizeWarningLimit: 600 },
  server: {
    port: 5173,
    proxy: Object.fromEntries(
      ['/api', '/storage', '/payment-mobile', '/payment-success', '/payment-fail', '/payment-cancel',
        '/terms-and-conditions', '/privacy-policy', '/about-us', '/shipping-policy', '/cancellation-policy',
        '/refund-policy'].map((p) => [p, `http://localhost:${serverPort}`]),
    ),
  },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'server/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'jsdom',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['src/test/setup-dom.ts'],
        },
        // Component tests keep the React testing library's API; Preact's own library renders them.
        resolve: { alias: [{ find: /^@testing-library\/react$/, replacement: fileURLToPath(new URL('src/test/testing-library.ts', import.meta.url)) }, ...reactAliases] },
      },
    ],
  },
});
