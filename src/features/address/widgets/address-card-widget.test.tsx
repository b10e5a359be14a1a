/*
 * Checks the address card by rendering it and reading its roles, names and classes, and the
 * type-to-icon mapping by calling it directly. The card is tried once as a list entry with all its
 * actions and once as a selected sheet entry with none.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { AddressModel } from '../../../common/models/address-model';
import { AddressCardWidget } from './address-card-widget';
import { addressTypeIcon } from './address-icons';

describe('AddressCardWidget', () => {
  // Only the exact texts home and office have icons of their own; "others", a custom label and
  // null all fall through to other.
  it.each([
    ['home', 'home'],
    ['office', 'office'],
    ['others', 'other'],
    ['Grandma', 'other'],
    [null, 'other'],
  ] as const)('type %s shows the %s icon', (type, icon) => {
    expect(addressTypeIcon(type)).toBe(icon);
  });

  it('shows a custom label as typed, and in the list runs tap, edit and delete separately', () => {
    const onTap = vi.fn();
    const onEdit = vi.fn();
    const onRemove = vi.fn();
    render(
      <AddressCardWidget address={new AddressModel({ addressType: 'Grandma', address: 'Long Road 1' })} fromAddress onTap={onTap} onEditPressed={onEdit} onRemovePressed={onRemove} />,
    );
    // The main button has no aria-label, so its name comes from the title and the address line
    // inside it.
    fireEvent.click(screen.getByRole('button', { name: /Grandma\s*Long Road 1/ }));
    fireEvent.click(screen.getByRole('button', { name: 'edit: Grandma' }));
    fireEvent.click(screen.getByRole('button', { name: 'delete: Grandma' }));
    // One call each also shows that a click on edit or delete does not trigger onTap.
    expect([onTap.mock.calls.length, onEdit.mock.calls.length, onRemove.mock.calls.length]).toEqual([1, 1, 1]);
  });

  it('has no buttons outside the list and no tap target without an action; the selected border follows the flag', () => {
    const { container } = render(<AddressCardWidget address={new AddressModel({ addressType: 'home', address: 'A' })} fromDashBoard isSelected />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(container.firstElementChild?.className).toBe('address-card address-card-dashboard address-card-selected');
  });
});
