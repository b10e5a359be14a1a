/*
 * Checks the arithmetic that decides how many cards of a strip are drawn, then the hook that
 * applies it while a strip scrolls, takes focus or changes length. Since jsdom has no layout, the
 * tests supply the scroll measures themselves and count the list items that result.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, render } from '@testing-library/react';
import { firstStripCount, nearStripEnd, useStripWindow } from './strip-window';

describe('firstStripCount', () => {
  // For 253 in 1170 the quotient 4.6 rounds up to 5, and two more make 7. A total of 3 caps the 4
  // that would otherwise be drawn.
  it.each([
    // total, card width, strip width, drawn
    [30, 280, 400, 4],
    [30, 227, 400, 4],
    [3, 280, 400, 3],
    [30, 253, 1170, 7],
    [0, 280, 400, 0],
    // no width known (no layout): everything
    [30, 0, 400, 30],
    [30, 280, 0, 30],
  ])('%i cards of %i px in %i px: %i', (total, card, strip, drawn) => {
    expect(firstStripCount(total, card, strip)).toBe(drawn);
  });
});

describe('nearStripEnd', () => {
  // The edge counts as near: 500 + 400 equals 1200 - 300. The sign of the position is dropped, so
  // -500 gives the same answer as 500.
  it.each([
    [{ scrollLeft: 0, clientWidth: 400, scrollWidth: 1200 }, 300, false],
    [{ scrollLeft: 500, clientWidth: 400, scrollWidth: 1200 }, 300, true],
    // right to left: the position counts down from 0
    [{ scrollLeft: -500, clientWidth: 400, scrollWidth: 1200 }, 300, true],
    [{ scrollLeft: -100, clientWidth: 400, scrollWidth: 1200 }, 300, false],
    [{ scrollLeft: 0, clientWidth: 400, scrollWidth: 400 }, 0, true],
  ])('%o within %i px: %s', (el, margin, near) => {
    expect(nearStripEnd(el, margin)).toBe(near);
  });
});

function Strip({ total }: { total: number }) {
  // Cards of 100 in a strip of 250 give 3 + 2 = 5 at first, and each growth adds 5 more up to the
  // total. The expected counts below rest on these numbers.
  const { shown, stripProps } = useStripWindow(total, 100, 250);
  return (
    <ul aria-label="strip" {...stripProps}>
      {Array.from({ length: shown }, (_, i) => (
        <li key={i} aria-posinset={i + 1} aria-setsize={total}>
          <button type="button">card {i + 1}</button>
        </li>
      ))}
    </ul>
  );
}

/** jsdom lays nothing out: the strip's scroll measures are set by hand. */
function scrollTo(el: HTMLElement, left: number, width: number) {
  // Configurable, so a later call can define the same properties again on the same element.
  Object.defineProperties(el, {
    scrollLeft: { value: left, configurable: true },
    clientWidth: { value: 250, configurable: true },
    scrollWidth: { value: width, configurable: true },
  });
  fireEvent.scroll(el);
}

describe('useStripWindow', () => {
  it('draws the cards that fill the strip and two more, and says how many there are in all', () => {
    const { getAllByRole } = render(<Strip total={30} />);
    const items = getAllByRole('listitem');
    expect(items).toHaveLength(5);
    expect(items[4]).toHaveAttribute('aria-setsize', '30');
    expect(items[4]).toHaveAttribute('aria-posinset', '5');
  });

  it('draws more as the strip nears its drawn end, and none while it is far from it', async () => {
    const { getByRole, getAllByRole } = render(<Strip total={30} />);
    const strip = getByRole('list');
    // A scroll grows the strip within two cards, 200 pixels, of its end: 10 + 250 falls short of
    // 300.
    await act(async () => scrollTo(strip, 10, 500));
    expect(getAllByRole('listitem')).toHaveLength(5);
    // Now 350 passes 300 and five cards are added. The check after drawing uses a margin of one
    // card, and 350 is short of 400, so growth stops at 10.
    await act(async () => scrollTo(strip, 100, 500));
    expect(getAllByRole('listitem')).toHaveLength(10);
    await act(async () => scrollTo(strip, 600, 1000));
    expect(getAllByRole('listitem')).toHaveLength(15);
  });

  it('draws more when focus reaches the last drawn card, so the keyboard reaches every card', async () => {
    const { getByText, getAllByRole } = render(<Strip total={8} />);
    // Card 4 is not the last one drawn, so focus on it adds nothing.
    await act(async () => getByText('card 4').focus());
    expect(getAllByRole('listitem')).toHaveLength(5);
    await act(async () => getByText('card 5').focus());
    expect(getAllByRole('listitem')).toHaveLength(8);
    expect(getByText('card 8')).toBeInTheDocument();
  });

  it("asks the layout for the strip's measures only once it has scrolled, and then fills a strip still near its end", async () => {
    let reads = 0;
    let measures = { scrollLeft: 0, clientWidth: 250, scrollWidth: 500 };
    const proto = Element.prototype;
    const saved = Object.getOwnPropertyDescriptor(proto, 'scrollWidth')!;
    // Replaced on the prototype, so that reads during mounting are counted too, before the test
    // has an element to work with.
    Object.defineProperty(proto, 'scrollWidth', { configurable: true, get: () => (reads++, measures.scrollWidth) });
    try {
      const { getByRole, getAllByRole, rerender } = render(<Strip total={30} />);
      rerender(<Strip total={31} />);
      // Five cards cover 500 pixels, more than the strip's 250 plus two cards, so the hook returns
      // before it reads any measure.
      expect(reads).toBe(0);
      // A fling past the next cards: after they are drawn the strip is still at its end, so more come.
      const strip = getByRole('list');
      measures = { scrollLeft: 900, clientWidth: 250, scrollWidth: 1000 };
      // Only these two are set on the element; scrollWidth still goes through the counting getter.
      Object.defineProperties(strip, { scrollLeft: { get: () => measures.scrollLeft, configurable: true }, clientWidth: { value: 250, configurable: true } });
      await act(async () => fireEvent.scroll(strip));
      expect(reads).toBeGreaterThan(0);
      // One growth would stop at 10. More than that shows that the check after drawing kept adding
      // cards, as 900 + 250 stays past the end.
      expect(getAllByRole('listitem').length).toBeGreaterThan(10);
    } finally {
      // Restored even when an assertion fails, since the prototype is shared by the other tests.
      Object.defineProperty(proto, 'scrollWidth', saved);
    }
  });

  it('follows a list that changes: a shorter one draws what it has', () => {
    const { getAllByRole, rerender } = render(<Strip total={30} />);
    rerender(<Strip total={2} />);
    expect(getAllByRole('listitem')).toHaveLength(2);
    rerender(<Strip total={30} />);
    expect(getAllByRole('listitem')).toHaveLength(5);
  });
});
