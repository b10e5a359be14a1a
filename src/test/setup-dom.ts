import '@testing-library/jest-dom/vitest';
import { afterAll, afterEach, vi } from 'vitest';
import { cleanup, configure } from './testing-library';

// A lazily loaded screen is transformed on its first import, which on a busy machine takes longer
// than the default second; find* queries wait for the real element a little longer.
configure({ asyncUtilTimeout: 3000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
});

// Preact runs effects after the next frame, or after 35 ms when no frame comes; a file's last such timer
// must fire before the environment takes the frame functions away, or it throws after the file ended.
afterAll(async () => {
  vi.useRealTimers();
  await new Promise((resolve) => setTimeout(resolve, 50));
});
