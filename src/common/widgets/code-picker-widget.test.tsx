/*
 * Checks the dial-code picker twice: its filter and selection functions run directly on the real
 * country list, then the rendered widget is driven through one choice and one disabled tap. The
 * widget case renders a NavigatorHost beside the picker, since the picker opens its list through
 * the shared navigator.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '../../core/navigator-host';
import { CodePickerWidget, filterCountries, selectCountry } from './code-picker-widget';
import { countryList } from './country-list';
import { at } from '../../test/at';

describe('dial-code picker countries', () => {
  it.each([
    [['+1'], (c: { dialCode: string }) => c.dialCode === '+1'],
    [['bd'], (c: { code: string }) => c.code === 'BD'],
  ])('the filter %j keeps only matching countries', (filter, keep) => {
    const all = countryList();
    const kept = filterCountries(all, filter);
    expect(kept.length).toBeGreaterThan(0);
    expect(kept).toEqual(all.filter(keep));
  });

  it.each([
    ['+880', 'BD'],
    ['bd', 'BD'],
    ['Bangladesh', 'BD'],
    ['+999', null],
  ])('selects %j', (selection, code) => {
    const all = countryList();
    // A null expected code stands for the fallback: "+999" matches no country, so the first of the
    // list is expected.
    expect(selectCountry(all, selection)?.code ?? null).toBe(code ?? all[0]?.code);
  });

  it('publishes a chosen country and ignores taps when disabled', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(
      <>
        <NavigatorHost initialRoute="/" resolve={() => null} />
        <CodePickerWidget initialSelection="+1" countryFilter={['+1']} favorite={['+1']} enabled onChanged={onChanged} />
      </>,
    );
    fireEvent.click(screen.getByRole('button', { name: /\+1$/ }));
    const canada = await screen.findAllByRole('button', { name: /Canada/ });
    // The async act lets the awaited sheet result reach the picker, so onChanged has run before
    // the next line.
    await act(async () => fireEvent.click(at(canada, 0)));
    expect(onChanged).toHaveBeenCalledWith(expect.objectContaining({ code: 'CA', dialCode: '+1' }));
    rerender(
      <>
        <NavigatorHost initialRoute="/" resolve={() => null} />
        <CodePickerWidget initialSelection="+1" countryFilter={['+1']} enabled={false} onChanged={onChanged} />
      </>,
    );
    // The pattern still fits after the choice, because Canada's label also ends in "+1".
    fireEvent.click(screen.getByRole('button', { name: /\+1$/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
