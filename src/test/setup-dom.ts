import '@testing-library/jest-dom/vitest';
import { options } from 'preact';
import { afterEach } from 'vitest';
import { cleanup, configure } from './testing-library';

// A lazily loaded screen is transformed on its first import, which on a busy machine takes longer
// than the default second; find* queries and waitFor wait for the real state as long as a loaded machine needs.
configure({ asyncUtilTimeout: 20_000 });

afterEach(() => {
  cleanup();
  localStorage.clear();
});

// Preact runs effects after the next frame, through a timer that calls `cancelAnimationFrame`; one still pending
// when a file ends would throw once the environment has taken the frame functions away. Effects here follow
// a plain zero timer instead, which outlives the environment harmlessly.
options.requestAnimationFrame = (callback) => {
  setTimeout(callback, 0);
};

// jsdom lays nothing out, so there is nothing to scroll; its own scrollTo only reports that it is missing.
window.scrollTo = () => undefined;
