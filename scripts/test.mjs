#!/usr/bin/env node
// npm test: install what is missing, then typecheck, lint, unit and browser tests; one summary line at the end.
import { readFileSync, existsSync, mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { ensureDeps, ensureChromium, run, root } from './lib.mjs';

ensureDeps();
const chromium = ensureChromium();
const bin = (n) => join(root, 'node_modules', '.bin', n);
const tmp = join(root, '.tmp');
mkdirSync(tmp, { recursive: true });

let passed = 0;
let failed = 0;
const step = (name, ok) => {
  if (ok) passed++;
  else failed++;
  console.log(`\n=== ${name}: ${ok ? 'passed' : 'FAILED'}\n`);
};

step('typecheck', run(bin('tsc'), ['-p', 'tsconfig.json', '--noEmit']) === 0);
step('lint', run(bin('eslint'), ['.', '--max-warnings=0']) === 0);

const vitestJson = join(tmp, 'vitest.json');
rmSync(vitestJson, { force: true });
// Unit tests run in a shuffled order; the seed is printed so a failing order can be repeated (UNIT_SEED=N npm test).
const seed = /^\d+$/.test(process.env.UNIT_SEED ?? '') ? Number(process.env.UNIT_SEED) : Math.floor(Math.random() * 1_000_000);
console.log(`\n=== unit tests in shuffled order, seed ${seed} (repeat with UNIT_SEED=${seed} npm test)\n`);
const unitStatus = run(bin('vitest'), ['run', '--sequence.shuffle', `--sequence.seed=${seed}`, '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`]);
if (unitStatus !== 0) console.log(`\n=== unit tests failed with seed ${seed}: UNIT_SEED=${seed} npm test repeats the order\n`);
if (existsSync(vitestJson)) {
  const r = JSON.parse(readFileSync(vitestJson, 'utf8'));
  passed += r.numPassedTests ?? 0;
  failed += r.numFailedTests ?? 0;
  // A test file that failed to load has no failed tests of its own: count it once.
  if (unitStatus !== 0 && (r.numFailedTests ?? 0) === 0) failed += Math.max(1, r.numFailedTestSuites ?? 0);
} else if (unitStatus !== 0) failed++;

const built = run(bin('vite'), ['build', '--logLevel', 'warn']) === 0;
step('build', built);

if (built) {
  const pwJson = join(tmp, 'playwright.json');
  rmSync(pwJson, { force: true });
  const e2eStatus = run(bin('playwright'), ['test'], {
    env: { ...process.env, CHROMIUM_PATH: chromium, PLAYWRIGHT_JSON_OUTPUT_NAME: pwJson },
  });
  if (existsSync(pwJson)) {
    const s = JSON.parse(readFileSync(pwJson, 'utf8')).stats ?? {};
    passed += (s.expected ?? 0) + (s.flaky ?? 0);
    failed += s.unexpected ?? 0;
    if (e2eStatus !== 0 && !(s.unexpected > 0)) failed++;
  } else if (e2eStatus !== 0) failed++;
}

console.log(`${passed} passed, ${failed} failed`);
process.exit(failed ? 1 : 0);
