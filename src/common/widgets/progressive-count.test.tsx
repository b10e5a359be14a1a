/*
 * Renders a small list through useProgressiveCount and checks how many items are drawn over time,
 * both for a long list and for one that grows.
 */
import { describe, expect, it } from 'vitest';
import { render, waitFor } from '@testing-library/react';
import { useProgressiveCount } from './progressive-count';

/**
 * Gets one entry per render, so the sequence of counts can be checked and not just the final one.
 */
const counts: number[] = [];
function List({ total }: { total: number }) {
  // Two items at first, then three more per step.
  const drawn = useProgressiveCount(total, 2, 3);
  counts.push(drawn);
  return <ul>{Array.from({ length: drawn }, (_, i) => <li key={i}>{i}</li>)}</ul>;
}

describe('useProgressiveCount', () => {
  it('draws the first ones at once and a step more in each later task, up to the whole list and never past it', async () => {
    counts.length = 0;
    const { container } = render(<List total={10} />);
    expect(container.querySelectorAll('li')).toHaveLength(2);
    await waitFor(() => expect(container.querySelectorAll('li')).toHaveLength(10));
    // The set drops renders that repeat a count. After 8 the next step would give 11, which is
    // capped at 10.
    expect([...new Set(counts)]).toEqual([2, 5, 8, 10]);
  });

  it('keeps what it drew when the list grows, and draws a short list whole', async () => {
    // One item is fewer than the first batch of two, so it is drawn whole.
    const { container, rerender } = render(<List total={1} />);
    expect(container.querySelectorAll('li')).toHaveLength(1);
    rerender(<List total={4} />);
    await waitFor(() => expect(container.querySelectorAll('li')).toHaveLength(4));
    rerender(<List total={9} />);
    // Checked right after the rerender, without waiting: a count that started over would show 2
    // here.
    expect(container.querySelectorAll('li').length).toBeGreaterThanOrEqual(4);
    await waitFor(() => expect(container.querySelectorAll('li')).toHaveLength(9));
  });
});
