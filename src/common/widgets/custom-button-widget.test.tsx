/*
 * Renders the button in its enabled, disabled, loading, sized and transparent states and checks
 * colours, sizes and whether a tap reaches the action. The button is found by its accessible name,
 * which is also how the swap from label to loading text is noticed. Widths are read from the frame
 * around the button, the other styles from the button or its label.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CustomButtonWidget } from './custom-button-widget';

/**
 * The frame has no role or name to search by, so it is reached from the button it directly wraps.
 */
const frameOf = (button: HTMLElement) => button.parentElement as HTMLElement;

describe('CustomButtonWidget', () => {
  it('runs its action on a tap, in the primary colour with a white bold label', () => {
    const onTap = vi.fn();
    render(<CustomButtonWidget label="Save" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.style.background).toBe('var(--primary, #ff7918)');
    // The widget sets #ffffff, but the style object gives a hex colour back in rgb form.
    expect(screen.getByText('Save').style.color).toBe('rgb(255, 255, 255)');
    expect(screen.getByText('Save').style.fontWeight).toBe('700');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is drawn in the disabled colour and does nothing without an action', () => {
    // A colour is passed on purpose: the disabled fill must win over it.
    render(<CustomButtonWidget label="Save" color="green" />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button).toBeDisabled();
    expect(button.style.background).toBe('var(--disabled, #9b9b9b)');
  });

  it('shows the spinner and "loading" and ignores taps while loading, though it has an action', () => {
    const onTap = vi.fn();
    render(<CustomButtonWidget label="Save" onTap={onTap} isLoading />);
    const button = screen.getByRole('button', { name: 'loading' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button.querySelector('.widget-spinner')).not.toBeNull();
    expect(screen.queryByText('Save')).toBeNull();
    // A loading button is not natively disabled, so this click does reach the handler, and the
    // early return there is what keeps onTap from running.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  // The last two columns are the frame's width and maximum width; an empty string means that no
  // maximum is set.
  it.each([
    ['without a width it takes the parent width up to 1170', undefined, '100%', '1170px'],
    ['with a width it is that wide', 200, '200px', ''],
  ])('%s', (_, width, frameWidth, maxWidth) => {
    render(<CustomButtonWidget label="Go" onTap={() => {}} width={width} />);
    const frame = frameOf(screen.getByRole('button', { name: 'Go' }));
    expect(frame.style.width).toBe(frameWidth);
    expect(frame.style.maxWidth).toBe(maxWidth);
  });

  it('draws a transparent button with its label and icon in the primary colour', () => {
    render(<CustomButtonWidget label="More" onTap={() => {}} isTransparent icon={<svg data-testid="icon" />} />);
    const button = screen.getByRole('button', { name: 'More' });
    expect(button.style.background).toBe('transparent');
    expect(screen.getByText('More').style.color).toBe('var(--primary, #ff7918)');
    // The icon's colour sits on the span around it, hence the step up to the parent.
    expect(screen.getByTestId('icon').parentElement!.style.color).toBe('var(--primary, #ff7918)');
  });

  it('takes its own label colour, corner radius and height', () => {
    render(<CustomButtonWidget label="Ok" onTap={() => {}} labelColor="black" cornerRadius={5} height={40} isBold={false} />);
    const button = screen.getByRole('button', { name: 'Ok' });
    expect(button.style.borderRadius).toBe('5px');
    // The height prop becomes a minimum, so a label that needs more room can still stretch the
    // button.
    expect(button.style.minHeight).toBe('40px');
    expect(screen.getByText('Ok').style.color).toBe('black');
    expect(screen.getByText('Ok').style.fontWeight).toBe('400');
  });
});
