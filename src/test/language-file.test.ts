import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const text = readFileSync(new URL('../../public/assets/language/en.json', import.meta.url), 'utf8');
const parsed = JSON.parse(text) as Record<string, unknown>;

describe('the language file', () => {
  it('names each key once: a second entry would silently replace the first', () => {
    // Parsing keeps only the last of equal keys, so they are read from the text as written.
    const written = [...text.matchAll(/^ {2}"((?:[^"\\]|\\.)*)":/gm)].map((m) => m[1]);
    expect(written.filter((k, i) => written.indexOf(k) !== i)).toEqual([]);
    expect(written).toHaveLength(Object.keys(parsed).length);
  });

  it('holds texts only', () => {
    expect(Object.values(parsed).filter((v) => typeof v !== 'string')).toEqual([]);
  });
});
