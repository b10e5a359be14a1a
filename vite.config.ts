import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Dates in tests are checked against one known zone with summer time.
process.env.TZ = 'Europe/Berlin';

const serverPort = Number(process.env.PORT ?? 8000);

export default defineConfig({
  plugins: [react()],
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
      },
    ],
  },
});
