#!/usr/bin/env node
// Adds translation keys to public/assets/language/en.json in one read-modify-write.
// Usage: node scripts/i18n-add.mjs key "Text" [key "Text" ...]   or   echo '{"key":"Text"}' | node scripts/i18n-add.mjs -
import { readFileSync, writeFileSync, renameSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join, dirname } from 'node:path';

const file = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'assets', 'language', 'en.json');
const args = process.argv.slice(2);
let add = {};
// A lone '-' parses a JSON object from file descriptor 0, standard input. Otherwise the arguments
// pair up, and the i + 1 bound drops a last key that has no text.
if (args[0] === '-') add = JSON.parse(readFileSync(0, 'utf8'));
else for (let i = 0; i + 1 < args.length; i += 2) add[args[i]] = args[i + 1];
const current = JSON.parse(readFileSync(file, 'utf8'));
let added = 0;
for (const [k, v] of Object.entries(add)) {
  // Counted before the assignment, after which the key would be there either way.
  if (!(k in current)) added++;
  current[k] = v;
}
const sorted = Object.fromEntries(Object.entries(current).sort(([a], [b]) => a.localeCompare(b)));
/**
 * Written beside en.json and renamed over it, so a write that breaks off leaves the old file
 * whole.
 */
const tmp = `${file}.${process.pid}.tmp`;
writeFileSync(tmp, JSON.stringify(sorted, null, 2) + '\n');
renameSync(tmp, file);
console.log(`en.json: ${added} added, ${Object.keys(add).length - added} updated`);
