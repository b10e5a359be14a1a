import { afterEach, describe, expect, it } from 'vitest';
import { trackInputModality } from './input-modality';

type Move = ['key', string, string?, KeyboardEventInit?] | ['pointer'];

describe('trackInputModality', () => {
  let stop: () => void = () => undefined;
  afterEach(() => {
    stop();
    document.documentElement.removeAttribute('data-keyboard');
    document.body.replaceChildren();
  });

  const fields: Record<string, string> = {
    text: '<input type="text">',
    area: '<textarea></textarea>',
    button: '<button type="button">b</button>',
  };

  it.each<[string, Move[], boolean]>([
    ['nothing yet: a first load counts as no keyboard', [], false],
    ['Tab', [['key', 'Tab']], true],
    ['an arrow on the page', [['key', 'ArrowDown']], true],
    ['Enter on a button', [['key', 'Enter', 'button']], true],
    ['typing in a field', [['key', 'a', 'text'], ['key', 'Enter', 'text'], ['key', 'ArrowLeft', 'area']], false],
    ['Tab out of a field', [['key', 'a', 'text'], ['key', 'Tab', 'text']], true],
    ['Escape in a field', [['key', 'Escape', 'text']], true],
    ['a shortcut', [['key', 'c', undefined, { ctrlKey: true }], ['key', 'r', undefined, { metaKey: true }]], false],
    ['a pointer after the keyboard', [['key', 'Tab'], ['pointer']], false],
    ['the keyboard after a pointer', [['pointer'], ['key', 'Tab']], true],
  ])('%s', (_case, moves, keyboard) => {
    stop = trackInputModality(window);
    for (const move of moves) {
      if (move[0] === 'pointer') {
        document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
        continue;
      }
      const [, key, on, init] = move;
      document.body.innerHTML = on ? fields[on]! : '';
      const target = document.body.firstElementChild ?? document.body;
      target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, ...init }));
    }
    expect(document.documentElement.hasAttribute('data-keyboard')).toBe(keyboard);
  });

  it('stops listening once released', () => {
    trackInputModality(window)();
    document.body.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    expect(document.documentElement.hasAttribute('data-keyboard')).toBe(false);
  });
});
