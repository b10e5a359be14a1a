/*
 * Checks each collapse fraction twice: straight from the pure function, then as the number the
 * widget reads through the context and hands to its builder. The builder prints the number as
 * text, so the rendered string shows that it arrived unchanged.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { CustomizableSpaceBarWidget, FlexibleSpaceSettingsContext, collapseFraction } from './customizable-space-bar-widget';

describe('CustomizableSpaceBarWidget', () => {
  // At 160 between 60 and 260 the fraction is 1 - 100/200 = 0.5. Heights of 300 and 40 give -0.2
  // and 1.1 before clamping to 0 and 1; equal extents return 0 before the division by zero.
  it.each([
    ['fully expanded', { minExtent: 60, maxExtent: 260, currentExtent: 260 }, 0],
    ['fully collapsed', { minExtent: 60, maxExtent: 260, currentExtent: 60 }, 1],
    ['half way', { minExtent: 60, maxExtent: 260, currentExtent: 160 }, 0.5],
    ['over-stretched', { minExtent: 60, maxExtent: 260, currentExtent: 300 }, 0],
    ['below the collapsed height', { minExtent: 60, maxExtent: 260, currentExtent: 40 }, 1],
    ['a header that cannot change height', { minExtent: 60, maxExtent: 60, currentExtent: 60 }, 0],
  ])('passes the collapse fraction when %s', (_, settings, t) => {
    expect(collapseFraction(settings)).toBe(t);
    render(
      <FlexibleSpaceSettingsContext.Provider value={settings}>
        <CustomizableSpaceBarWidget builder={(c) => <span>{`t=${c}`}</span>} />
      </FlexibleSpaceSettingsContext.Provider>,
    );
    expect(screen.getByText(`t=${t}`)).toBeInTheDocument();
  });

  it('passes 0 outside a collapsing header', () => {
    render(<CustomizableSpaceBarWidget builder={(c) => <span>{`t=${c}`}</span>} />);
    expect(screen.getByText('t=0')).toBeInTheDocument();
  });
});
