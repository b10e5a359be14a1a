/*
 * Checks the light and dark theme values against the stylesheet and against fixed colours. The
 * stylesheet test rebuilds the CSS from both values, so a theme edit without a matching change to
 * theme.css fails here. The other tests pin the variables each rule sets and how eight-digit
 * colour strings become CSS.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { dark } from './dark-theme';
import { light } from './light-theme';
import { argb, themeCssRule, withOpacity } from './theme-data';

describe('themes', () => {
  it('theme.css holds exactly the rules built from the two theme values', () => {
    const css = readFileSync('src/theme/theme.css', 'utf8');
    // Text before the first ".app-root" is not compared; from there on, every character counts,
    // with light first and one newline between the rules.
    expect(css.slice(css.indexOf('.app-root'))).toBe(`${themeCssRule(light)}\n${themeCssRule(dark)}`);
  });

  it('every variable the screens rely on is set by both themes', () => {
    for (const theme of [light, dark]) {
      const rule = themeCssRule(theme);
      for (const name of ['primary', 'on-primary', 'secondary', 'tertiary', 'tertiary-container', 'error', 'on-error', 'surface', 'on-surface', 'background', 'on-background', 'card', 'shadow', 'disabled', 'hint', 'divider', 'text']) {
        // The newline and two spaces anchor the name, so "--on-primary" cannot pass for
        // "--primary".
        expect(rule).toMatch(new RegExp(`\\n  --${name}: [^;]+;`));
      }
    }
  });

  it.each([
    ['primary', '#ff7918', '#ff7918'],
    ['onPrimary', '#ffffff', '#000000'],
    ['secondary', '#ff7918', 'rgba(255, 121, 24, 0.608)'],
    ['tertiary', '#102f9c', '#6165d7'],
    ['error', '#e84d4f', '#dd3135'],
    ['surface', '#f5f6f8', '#272727'],
    ['background', '#ffffff', '#121212'],
    ['card', '#ffffff', '#141313'],
    ['disabled', '#9b9b9b', '#a2a7ad'],
    ['shadow', 'rgba(0, 0, 0, 0.03)', 'rgba(255, 255, 255, 0.03)'],
    ['divider', 'rgba(186, 191, 196, 0.25)', 'rgba(162, 167, 173, 0.25)'],
    ['dialogSurfaceTint', '#ffffff', 'rgba(255, 255, 255, 0.102)'],
    ['text', '#000000', '#ffffff'],
  ] as const)('%s: light %s, dark %s', (key, lightValue, darkValue) => {
    expect([light[key], dark[key]]).toEqual([lightValue, darkValue]);
  });

  it('reads ARGB colours alpha first', () => {
    // The first two digits are alpha: 9B is 155, and 155 / 255 rounds to 0.608. Full alpha gives
    // the short hex form.
    expect([argb('FFFF7918'), argb('9BFF7918'), argb('00000000'), withOpacity('FFBABFC4', 0.25)]).toEqual([
      '#ff7918',
      'rgba(255, 121, 24, 0.608)',
      'rgba(0, 0, 0, 0)',
      'rgba(186, 191, 196, 0.25)',
    ]);
    expect(() => argb('FF7918')).toThrow();
  });
});
