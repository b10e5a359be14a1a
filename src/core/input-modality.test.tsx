import { afterEach, describe, expect, it } from 'vitest';
import { trackInputModality } from './input-modality';

type Move = ['key', string, string?, KeyboardEventInit?] | ['pointer'] | ['focus', string];

describe('trackInputModality', () => {
  let stop: () => void = () => undefined;
  afterEach(() => {
    stop();
    document.body.replaceChildren();
    // With nothing focused a key marks the body itself.
    document.body.removeAttribute('data-keyboard');
  });

  const fields: Record<string, string> = {
    text: '<input type="text">',
    area: '<textarea></textarea>',
    button: '<button type="button">b</button>',
  };

  /** Plays the moves; a key goes to the field it names, focused (or to the page), a focus to a new element of that kind. */
  function play(moves: Move[]): void {
    for (const move of moves) {
      if (move[0] === 'pointer') {
        document.body.dispatchEvent(new Event('pointerdown', { bubbles: true }));
        continue;
      }
      if (move[0] === 'focus') {
        document.body.insertAdjacentHTML('beforeend', fields[move[1]]!);
        (document.body.lastElementChild as HTMLElement).focus();
        continue;
      }
      const [, key, on, init] = move;
      document.body.innerHTML = on ? fields[on]! : '';
      const target = (document.body.firstElementChild as HTMLElement | null) ?? document.body;
      target.focus();
      target.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, ...init }));
    }
  }

  it.each<[string, Move[], boolean]>([
    ['nothing yet: a first load counts as no keyboard', [], false],
    ['Tab', [['key', 'Tab']], true],
    ['an arrow on the page', [['key', 'ArrowDown']], true],
    ['Enter on a button', [['key', 'Enter', 'button']], true],
    ['typing in a field', [['key', 'a', 'text'], ['key', 'Enter', 'text'], ['key', 'ArrowLeft', 'area']], false],
    ['Tab out of a field', [['key', 'a', 'text'], ['key', 'Tab', 'text']], true],
    ['Escape in a field', [['key', 'Escape', 'text']], true],
    ['a shortcut', [['key', 'c', undefined, { ctrlKey: true }], ['key', 'r', undefined, { metaKey: true }]], false],
    ['a pointer after the keyboard', [['key', 'Tab', 'button'], ['pointer']], false],
    ['the keyboard after a pointer', [['pointer'], ['key', 'Tab', 'button']], true],
  ])('%s', (_case, moves, keyboard) => {
    stop = trackInputModality(window);
    play(moves);
    const focused = document.activeElement;
    if (focused !== document.body) expect(focused?.hasAttribute('data-keyboard')).toBe(keyboard);
    // Then the app moves the focus (a page's heading on arrival): its ring follows the same mode.
    play([['focus', 'button']]);
    expect(document.activeElement?.hasAttribute('data-keyboard')).toBe(keyboard);
    // The mark is on elements, never on the page's root: a change of mode restyles no more of the page than that.
    expect(document.documentElement.hasAttribute('data-keyboard')).toBe(false);
  });

  it('stops listening once released', () => {
    trackInputModality(window)();
    play([['key', 'Tab', 'button'], ['focus', 'button']]);
    expect(document.querySelectorAll('[data-keyboard]')).toHaveLength(0);
  });
});
