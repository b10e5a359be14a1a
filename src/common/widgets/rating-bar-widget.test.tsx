/*
 * Checks the split of an average into full stars and tenths, first as plain numbers and then as
 * drawn stars. The drawn fills are read from each star's data attribute, so those cases need no
 * real layout.
 */
import { describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { RatingBarWidget, ratingFill } from './rating-bar-widget';

/**
 * Gives one number per star from left to right: 10 is a full star, 0 a grey one, and a value
 * between them the partial one.
 */
function starTenths(container: HTMLElement): number[] {
  return [...container.querySelectorAll<HTMLElement>('.rating-star')].map((s) => Number(s.dataset.tenths));
}

describe('RatingBarWidget', () => {
  // Tenths round up: 4.25 leaves 2.5 tenths, which become 3. For 4.95 the 9.5 tenths become 10
  // while the whole count stays 4, so the fifth star is drawn full without being counted as whole.
  it.each([
    // rating, full stars, tenths of the next star
    [4.7, 4, 7],
    [4.0, 4, 0],
    [4.25, 4, 3],
    [3.3, 3, 3],
    [2.9, 2, 9],
    [1.1, 1, 1],
    [0.6, 0, 6],
    [4.95, 4, 10],
    [5.0, 5, 0],
    [0, 0, 0],
  ])('%s fills %s stars and %s tenths', (rating, whole, tenths) => {
    expect(ratingFill(rating)).toEqual({ whole, tenths });
  });

  it.each([
    [4.7, [10, 10, 10, 10, 7]],
    [4.0, [10, 10, 10, 10, 0]],
    [4.25, [10, 10, 10, 10, 3]],
    [5.0, [10, 10, 10, 10, 10]],
    [0, [0, 0, 0, 0, 0]],
  ])('draws %s as the star fills %j', (rating, fills) => {
    const { container } = render(<RatingBarWidget avgRating={rating} size={16} />);
    expect(starTenths(container)).toEqual(fills);
  });

  it('covers the unfilled part of the partial star with the grey star', () => {
    const { container } = render(<RatingBarWidget avgRating={4.7} size={16} />);
    const covers = container.querySelectorAll<HTMLElement>('.rating-star-cover');
    expect(covers).toHaveLength(1);
    expect(covers[0]?.closest('.rating-star')).toBe(container.querySelectorAll('.rating-star')[4]);
    // Seven tenths are filled, so the grey copy is clipped away over the left 70%.
    expect(covers[0]?.getAttribute('style')).toContain('inset(0 0 0 70%)');
  });

  it.each([
    [null, 'absent'],
    [Number.NaN, 'not a number'],
    [-1, 'negative'],
  ])('shows five grey stars for an average that is %s (%s)', (rating, _why) => {
    const { container } = render(<RatingBarWidget avgRating={rating} />);
    expect(starTenths(container)).toEqual([0, 0, 0, 0, 0]);
  });

  it('shows the count in brackets only when given', () => {
    const { container, rerender } = render(<RatingBarWidget avgRating={3} ratingCount={12} />);
    expect(container.querySelector('.rating-count')?.textContent).toBe('(12)');
    rerender(<RatingBarWidget avgRating={3} />);
    expect(container.querySelector('.rating-count')).toBeNull();
  });
});
