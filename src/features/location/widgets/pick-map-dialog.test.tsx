/*
 * Renders the dialog once for each of two input rows, a sign-up case without a route and an
 * add-address case with one, then compares the heading and the text read from the container with
 * what the row lists.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PickMapDialog } from './pick-map-dialog';

describe('PickMapDialog', () => {
  it.each([
    { fromSignUp: true, fromAddAddress: false, canRoute: false, route: null, shown: ['true', 'false', 'false', 'none'] },
    { fromSignUp: false, fromAddAddress: true, canRoute: true, route: '/checkout?page=cart', shown: ['false', 'true', 'true', '/checkout?page=cart'] },
  ])('holds its inputs ($route)', ({ shown, ...props }) => {
    const { container } = render(<PickMapDialog {...props} />);
    expect(screen.getByRole('heading', { name: 'pick_location' })).toBeInTheDocument();
    // An element that is not found gives undefined here, so the comparison fails with all four
    // values visible instead of throwing on the first.
    const values = ['fromSignUp', 'fromAddAddress', 'canRoute', 'route'].map((k) => container.querySelector(`[data-input="${k}"] dd`)?.textContent);
    expect(values).toEqual(shown);
  });
});
