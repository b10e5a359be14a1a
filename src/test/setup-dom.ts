import '@testing-library/jest-dom/vitest';
import { afterEach } from 'vitest';
import { cleanup, configure } from './testing-library';

// A lazily loaded screen is transformed on its first import, which on a busy machine takes longer
// than the default second; find* queries wait for the real element a little longer.
configure({ asyncUtilTimeout: 3000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
});
