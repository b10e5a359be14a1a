/*
 * Checks the roles, attributes and arrow keys of TabBarWidget through a small parent that holds
 * the selection. A key press has to travel through onSelect into that state and back as a prop
 * before the newly selected tab can be seen.
 */
import { describe, expect, it } from 'vitest';
import { useState } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { TabBarWidget } from './tab-bar-widget';

function Bar({ labels }: { labels: string[] }) {
  const [selected, setSelected] = useState(0);
  return <TabBarWidget labels={labels} selected={selected} onSelect={setSelected} className="bar" tabClassName="tab" selectedTabClassName="on" label="Kinds" tabId={(i) => `t${i}`} panelId={(i) => `p${i}`} />;
}

describe('TabBarWidget', () => {
  it('is one tab stop naming its panels; the selected tab carries the extra class', () => {
    render(<Bar labels={['Food', 'Restaurants']} />);
    const [food, restaurants] = screen.getAllByRole('tab');
    expect(screen.getByRole('tablist', { name: 'Kinds' })).toBeInTheDocument();
    expect(food).toHaveAttribute('aria-selected', 'true');
    // Only the selected tab has tabindex 0; the other has -1, so the Tab key stops once in the
    // bar.
    expect(food).toHaveAttribute('tabindex', '0');
    expect(food).toHaveAttribute('aria-controls', 'p0');
    expect(food).toHaveAttribute('id', 't0');
    expect(food).toHaveClass('tab', 'on');
    expect(restaurants).toHaveAttribute('tabindex', '-1');
    expect(restaurants).not.toHaveClass('on');
  });

  // Three presses visit all three tabs and end on the first. Right passes the last tab on its
  // third press, while left wraps at once from A to C.
  it.each([
    ['ArrowRight', ['B', 'C', 'A']],
    ['ArrowLeft', ['C', 'B', 'A']],
  ])('%s moves the selection and the focus, wrapping at the ends', (key, expected) => {
    render(<Bar labels={['A', 'B', 'C']} />);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      fireEvent.keyDown(screen.getByRole('tablist'), { key });
      const selected = screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true')!;
      // Focus is checked after each press, since a selection that moved without it would leave the
      // keyboard on a tab with tabindex -1.
      expect(document.activeElement).toBe(selected);
      seen.push(selected.textContent ?? '');
    }
    expect(seen).toEqual(expected);
  });

  it('leaves other keys to the page', () => {
    render(<Bar labels={['A', 'B']} />);
    // It must be cancelable, or defaultPrevented would stay false whatever the widget did, and it
    // must bubble to reach React's listener at the root.
    const event = new KeyboardEvent('keydown', { key: 'ArrowDown', bubbles: true, cancelable: true });
    screen.getByRole('tablist').dispatchEvent(event);
    expect(event.defaultPrevented).toBe(false);
    expect(screen.getAllByRole('tab')[0]).toHaveAttribute('aria-selected', 'true');
  });
});
