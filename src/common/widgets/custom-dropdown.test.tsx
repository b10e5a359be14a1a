/*
 * Drives the drop-down through its button, its entries and its forwarded ref, and checks what is
 * reported, what the button shows and when the list leaves the page. Opening shows up at once, but
 * closing keeps the list mounted for its animation, so checks that it is gone come after a pause.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomDropdown, type CustomDropdownState } from './custom-dropdown';

/**
 * The index passed to onChange is the position in this array, inert first entry included.
 */
const items = [
  { value: 10, child: <span>Choose one</span> },
  { value: 20, child: <span>Bike</span> },
  { value: 30, child: <span>Car</span> },
];

/**
 * Closing removes the list after 200 ms, so 250 ms gets past it; act lets the resulting state
 * update render before the checks.
 */
const wait = () => act(async () => new Promise((r) => setTimeout(r, 250)));

describe('CustomDropdown', () => {
  it('with skipFirstItem ignores the first entry and shows a picked one on the button', async () => {
    const onChange = vi.fn();
    render(<CustomDropdown label="Vehicle" child={<span>Vehicle</span>} items={items} skipFirstItem onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: 'Vehicle' }));
    fireEvent.click(screen.getByRole('option', { name: 'Choose one' }));
    expect(onChange).not.toHaveBeenCalled();
    // A tap on the inert entry returns before the closing step, so the list stays open for a real
    // pick.
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('option', { name: 'Bike' }));
    await wait();
    expect(onChange).toHaveBeenCalledWith(20, 1);
    expect(screen.queryByRole('listbox')).toBeNull();
    // The label prop fixes the accessible name, so the button is still found as "Vehicle" although
    // its content is now "Bike".
    expect(screen.getByRole('button', { name: 'Vehicle' })).toHaveTextContent('Bike');
  });

  it('without either flag reports the pick and keeps its own content', async () => {
    const onChange = vi.fn();
    render(<CustomDropdown label="Join" child={<span>Join us</span>} items={items} showSelectedItem={false} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: 'Join' }));
    fireEvent.click(screen.getByRole('option', { name: 'Car' }));
    await wait();
    expect(onChange).toHaveBeenCalledWith(30, 2);
    expect(screen.getByRole('button', { name: 'Join' })).toHaveTextContent('Join us');
  });

  it('opens from outside through its state and closes on a tap beside the list', async () => {
    const ref = createRef<CustomDropdownState>();
    render(<CustomDropdown ref={ref} label="Type" child="Type" items={items} hideIcon onChange={() => undefined} />);
    // Asking a closed list to close must do nothing, whereas a plain toggle would open it.
    await act(async () => ref.current!.toggleDropdown({ close: true }));
    expect(screen.queryByRole('listbox')).toBeNull();
    await act(async () => void ref.current!.toggleDropdown());
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    // The barrier has no role or text, so it is found by its class.
    fireEvent.click(document.querySelector('.custom-dropdown-barrier')!);
    await wait();
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});
