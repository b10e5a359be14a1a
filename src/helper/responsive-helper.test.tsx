/*
 * Checks the hook and the static width checks against the shared `window.innerWidth`, which each
 * test sets through `resizeTo` and the cleanup puts back.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ResponsiveHelper, useResponsive } from './responsive-helper';

function Probe() {
  const r = useResponsive();
  return <p>{`${r.width} desktop=${r.isDesktop} tab=${r.isTab} mobile=${r.isMobile}`}</p>;
}

/**
 * The width must change before the event, since the hook's snapshot reads `innerWidth` when
 * notified; `act` flushes the re-render before the next assertion.
 */
function resizeTo(width: number): void {
  act(() => {
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    window.dispatchEvent(new Event('resize'));
  });
}

const initialWidth = window.innerWidth;
afterEach(() => {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: initialWidth });
});

describe('useResponsive', () => {
  it('re-renders with the layout class when the window is resized', () => {
    resizeTo(400);
    render(<Probe />);
    expect(screen.getByText('400 desktop=false tab=false mobile=true')).toBeInTheDocument();
    resizeTo(1300);
    expect(screen.getByText('1300 desktop=true tab=false mobile=true')).toBeInTheDocument();
    // 1300 is the first desktop width, so 1299 falls back to tab, while mobile stays true.
    resizeTo(1299);
    expect(screen.getByText('1299 desktop=false tab=true mobile=true')).toBeInTheDocument();
  });

  it('reads the current window when no width is given', () => {
    resizeTo(1400);
    expect(ResponsiveHelper.isDesktop()).toBe(true);
    resizeTo(700);
    expect(ResponsiveHelper.isTab()).toBe(true);
  });
});
