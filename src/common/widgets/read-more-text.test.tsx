import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ReadMoreText, TrimMode } from './read-more-text';

// A stand-in layout: 20 characters per line, 10 pixels per line.
beforeEach(() => {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
    const lines = Math.max(1, Math.ceil((this.textContent ?? '').length / 20));
    return { height: lines * 10, width: 200, top: 0, left: 0, right: 200, bottom: lines * 10, x: 0, y: 0, toJSON: () => ({}) } as DOMRect;
  });
});

afterEach(() => vi.restoreAllMocks());

const props = { moreLinkText: 'Show more', lessLinkText: ' Show less', lineLimit: 3, mode: TrimMode.Line };

describe('ReadMoreText', () => {
  it('shows a comment that fits in three lines without a link', () => {
    render(<ReadMoreText {...props} text="Tasty and warm." />);
    expect(screen.getByText('Tasty and warm.')).toBeInTheDocument();
    expect(screen.queryByRole('button')).toBeNull();
  });

  // In either direction the delimiter and link follow the cut text, so they end the last line:
  // at its right end left to right, at its left end right to left.
  it.each([
    ['ltr', 'The soup was hot, the bread was fresh and the delivery came ten minutes early. Will order again.'],
    ['rtl', 'המרק היה חם, הלחם היה טרי והמשלוח הגיע עשר דקות מוקדם. נזמין שוב בהחלט, תודה רבה לכם.'],
  ])('cuts a longer %s one so text, "… " and the link fit, and toggles on the link', (dir, text) => {
    const { container } = render(
      <div dir={dir}>
        <ReadMoreText {...props} text={text} />
      </div>,
    );
    const paragraph = container.querySelector('.read-more-text')!;
    expect(paragraph.textContent!.length).toBeLessThanOrEqual(60);
    expect(paragraph.textContent).toMatch(/\u2026 Show more$/);
    fireEvent.click(screen.getByRole('button', { name: 'Show more' }));
    expect(paragraph.textContent).toBe(`${text} Show less`);
    fireEvent.click(screen.getByRole('button', { name: 'Show less' }));
    expect(paragraph.textContent).toMatch(/\u2026 Show more$/);
  });
});
