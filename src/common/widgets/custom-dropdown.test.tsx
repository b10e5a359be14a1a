import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CustomDropdown, type CustomDropdownState } from './custom-dropdown';

const items = [
  { value: 10, child: <span>Choose one</span> },
  { value: 20, child: <span>Bike</span> },
  { value: 30, child: <span>Car</span> },
];

const wait = () => act(async () => new Promise((r) => setTimeout(r, 250)));

describe('CustomDropdown', () => {
  it('with skipFirstItem ignores the first entry and shows a picked one on the button', async () => {
    const onChange = vi.fn();
    render(<CustomDropdown label="Vehicle" child={<span>Vehicle</span>} items={items} skipFirstItem onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: 'Vehicle' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Choose one' }));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('option', { name: 'Bike' }));
    await wait();
    expect(onChange).toHaveBeenCalledWith(20, 1);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'Vehicle' })).toHaveTextContent('Bike');
  });

  it('without either flag reports the pick and keeps its own content', async () => {
    const onChange = vi.fn();
    render(<CustomDropdown label="Join" child={<span>Join us</span>} items={items} showSelectedItem={false} onChange={onChange} />);
    fireEvent.click(screen.getByRole('button', { name: 'Join' }));
    fireEvent.click(await screen.findByRole('option', { name: 'Car' }));
    await wait();
    expect(onChange).toHaveBeenCalledWith(30, 2);
    expect(screen.getByRole('button', { name: 'Join' })).toHaveTextContent('Join us');
  });

  it('opens from outside through its state and closes on a tap beside the list', async () => {
    const ref = createRef<CustomDropdownState>();
    render(<CustomDropdown ref={ref} label="Type" child="Type" items={items} hideIcon onChange={() => undefined} />);
    await act(async () => ref.current!.toggleDropdown({ close: true }));
    expect(screen.queryByRole('listbox')).toBeNull();
    await act(async () => ref.current!.toggleDropdown());
    expect(screen.getByRole('listbox')).toBeInTheDocument();
    expect(ref.current!.isOpen).toBe(true);
    fireEvent.click(document.querySelector('.custom-dropdown-barrier')!);
    await wait();
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('opens by keyboard on its button, the focus on the chosen entry, and Escape gives the focus back', async () => {
    render(<CustomDropdown label="Size" child="Size" items={items} selectedIndex={2} onChange={() => undefined} />);
    const button = screen.getByRole('button', { name: 'Size' });
    expect(button).toHaveAttribute('aria-expanded', 'false');
    button.focus();
    fireEvent.keyDown(button, { key: 'ArrowDown' });
    const car = await screen.findByRole('option', { name: 'Car' });
    await waitFor(() => expect(car).toHaveFocus());
    expect(car).toHaveAttribute('aria-selected', 'true');
    expect(button).toHaveAttribute('aria-expanded', 'true');
    fireEvent.keyDown(car, { key: 'ArrowDown' });
    expect(screen.getByRole('option', { name: 'Choose one' })).toHaveFocus();
    fireEvent.keyDown(screen.getByRole('option', { name: 'Choose one' }), { key: 'Escape' });
    expect(button).toHaveFocus();
    await wait();
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it('closed again before the list code came, it stays closed', async () => {
    vi.resetModules();
    const fresh = await import('./custom-dropdown');
    const ref = createRef<CustomDropdownState>();
    render(<fresh.CustomDropdown ref={ref} label="Late" child="Late" items={items} onChange={() => undefined} />);
    let opening!: Promise<void>;
    act(() => {
      opening = ref.current!.toggleDropdown();
    });
    let closing!: Promise<void>;
    act(() => {
      closing = ref.current!.toggleDropdown({ close: true });
    });
    await act(async () => opening);
    expect(ref.current!.isOpen).toBe(false);
    expect(screen.queryByRole('listbox')).toBeNull();
    await act(async () => closing);
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(screen.getByRole('button', { name: 'Late' })).toHaveAttribute('aria-expanded', 'false');
  });
});
