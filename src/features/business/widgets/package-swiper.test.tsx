/*
 * Drives PackageSwiper with keys and pointer events, then checks which indexes it reports and
 * which card ends up in front. The swiper keeps no index of its own, so Harness plays the parent
 * that records each reported index and feeds it back as a prop.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Packages } from '../domain/models/package-model';
import { PackageSwiper } from './package-swiper';

/**
 * Three cards are the fewest for which the next and the previous one differ, so a step in the
 * wrong direction shows.
 */
const packages = ['Starter', 'Growth', 'Unlimited'].map((name, i) => Packages.fromJson({ id: i + 1, package_name: name, price: 10 * (i + 1), validity: 30 }));

function Harness({ seen }: { seen: number[] }) {
  const [index, setIndex] = useState(0);
  return (
    <PackageSwiper
      packages={packages}
      index={index}
      cardWidth={300}
      onIndexChanged={(i) => {
        // Goes into the test's own array, so the whole sequence can be compared and not just the
        // last index.
        seen.push(i);
        setIndex(i);
      }}
    />
  );
}

const front = (container: HTMLElement) => container.querySelector('[data-front]');
/**
 * Climbs from the badge to the card around it, as the index is on the card.
 */
const badged = (container: HTMLElement) => container.querySelector('.business-check-badge')?.closest('[data-index]')?.getAttribute('data-index');

describe('PackageSwiper', () => {
  it.each<[string, (swiper: HTMLElement) => void, number[]]>([
    ['arrow right twice reaches the third card', (s) => ['ArrowRight', 'ArrowRight'].forEach((key) => fireEvent.keyDown(s, { key })), [1, 2]],
    ['arrow left from the first loops to the last', (s) => fireEvent.keyDown(s, { key: 'ArrowLeft' }), [2]],
    ['arrow right past the last loops to the first', (s) => ['ArrowRight', 'ArrowRight', 'ArrowRight'].forEach((key) => fireEvent.keyDown(s, { key })), [1, 2, 0]],
    ['a swipe towards the left brings the next card', (s) => {
      // From 300 to 200 is a distance of -100, past the limit of 50, so one step forward is due.
      fireEvent.pointerDown(s, { clientX: 300, pointerId: 1 });
      fireEvent.pointerMove(s, { clientX: 200, pointerId: 1 });
      fireEvent.pointerUp(s, { clientX: 200, pointerId: 1 });
    }, [1]],
    ['a short drag stays', (s) => {
      // Only -20 this time, within the limit, so nothing may be reported.
      fireEvent.pointerDown(s, { clientX: 300, pointerId: 1 });
      fireEvent.pointerUp(s, { clientX: 280, pointerId: 1 });
    }, []],
  ])('%s, and the badge follows the front card', (_what, act, expected) => {
    const seen: number[] = [];
    const { container } = render(<Harness seen={seen} />);
    act(screen.getByRole('group'));
    expect(seen).toEqual(expected);
    // When nothing was reported, the front card is still the starting one, 0.
    const at = String(expected.at(-1) ?? 0);
    expect(front(container)?.getAttribute('data-index')).toBe(at);
    expect(badged(container)).toBe(at);
  });

  it('the cards behind the front one are hidden from the keyboard and screen readers', () => {
    const { container } = render(<Harness seen={[]} />);
    const cards = [...container.querySelectorAll('[data-index]')];
    expect(cards.map((c) => c.hasAttribute('inert'))).toEqual([false, true, true]);
    // Role queries pass over elements hidden with `aria-hidden`, so only the front card's article
    // is found.
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['Starter']);
  });
});
