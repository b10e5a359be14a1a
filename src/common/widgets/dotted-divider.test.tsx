/*
 * Checks the dash count as a pure function and again as the number of spans drawn. The component
 * measures its own element, so the tests replace the `clientWidth` getter before rendering and the
 * clean-up puts it back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing-library/react';
import { DottedDivider, dashCount } from './dotted-divider';

/**
 * `clientWidth` is normally inherited from `Element`, so there may be no own descriptor here; the
 * clean-up then deletes the override and the inherited getter shows through again.
 */
const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');

afterEach(() => {
  if (original) Object.defineProperty(HTMLElement.prototype, 'clientWidth', original);
  else delete (HTMLElement.prototype as { clientWidth?: number }).clientWidth;
});

function withWidth(width: number) {
  // Without `configurable`, the next test could neither redefine the getter nor the clean-up
  // remove it.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => width });
}

describe('DottedDivider', () => {
  it.each([
    [205, 10],
    [200, 10],
    [199, 9],
    [19, 0],
    [0, 0],
  ])('%s wide draws %s dashes', (width, dashes) => {
    expect(dashCount(width)).toBe(dashes);
    withWidth(width);
    const { container } = render(<DottedDivider height={1} dashWidth={10} dashHeight={1} color="grey" />);
    expect(container.querySelectorAll('.dotted-divider > span')).toHaveLength(dashes);
  });

  it('draws each dash at its size and colour', () => {
    withWidth(40);
    const { container } = render(<DottedDivider height={3} dashWidth={10} dashHeight={1} color="grey" />);
    const dash = container.querySelector<HTMLElement>('.dotted-divider > span')!;
    expect(dash.style.width).toBe('10px');
    expect(dash.style.height).toBe('1px');
    expect(dash.style.background).toBe('grey');
    expect(container.querySelector<HTMLElement>('.dotted-divider')!.style.height).toBe('3px');
  });
});
