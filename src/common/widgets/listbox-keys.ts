import type { KeyboardEvent } from 'react';

export interface ListboxKeyActions {
  /** Moves the highlighted row; -1 highlights none. */
  setActive: (update: (active: number) => number) => void;
  /** Chooses the highlighted row. */
  choose: (index: number) => void;
  close: () => void;
}

/**
 * The keys of a search field that offers a list of rows: the arrows move the highlight round the rows,
 * Enter chooses the highlighted one, Escape closes the list (only the list, not a dialog around it).
 */
export function listboxKeyDown(e: KeyboardEvent, count: number, active: number, { setActive, choose, close }: ListboxKeyActions): void {
  if (e.key === 'ArrowDown' && count) {
    e.preventDefault();
    setActive((a) => (a + 1) % count);
  } else if (e.key === 'ArrowUp' && count) {
    e.preventDefault();
    setActive((a) => (a <= 0 ? count - 1 : a - 1));
  } else if (e.key === 'Enter' && active >= 0 && active < count) {
    e.preventDefault();
    choose(active);
  } else if (e.key === 'Escape') {
    e.preventDefault();
    e.stopPropagation();
    close();
  }
}
