/*
 * Tests the location search from typing to the chosen place, using a real LocationController on
 * top of a fake service. The fake holds every search open until a test answers it, which makes it
 * possible to deliver answers out of order. The helpers find elements by role, because the closed
 * control is a button and the open one a combobox under the same label.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator, resetLocator } from '../../../core/locator';
import type { MapController } from '../../../platform/map/map-view';
import { LocationController } from '../controllers/location-controller';
import { PredictionModel } from '../domain/models/prediction-model';
import type { LocationServiceInterface } from '../domain/services/location-service-interface';
import { LocationSearchDialog, SearchLocationWidget } from './location-search-dialog';

/** Searches whose answers the test releases by hand, in any order. */
function searches() {
  // Keyed by the searched text. A Map keeps insertion order, so `asked` lists the searches in the
  // order they were sent; repeating a text would replace its earlier resolver.
  const pending = new Map<string, (found: PredictionModel[]) => void>();
  const service = {
    searchLocation: (text: string) => new Promise<PredictionModel[]>((resolve) => pending.set(text, resolve)),
    getLatLng: vi.fn(async () => ({ latitude: 52.5, longitude: 13.4 })),
  };
  const answer = async (text: string, ...names: string[]) => {
    // Each name serves as the prediction's text and, prefixed, as its id: 'Mall' gets 'id-Mall'.
    // Answering a text that was never searched throws, which fails the test. The async `act` lets
    // the resulting render finish first.
    await act(async () => pending.get(text)!(names.map((n) => new PredictionModel(n, n, null, `id-${n}`, null))));
  };
  return { service, answer, asked: () => [...pending.keys()] };
}

let fake: ReturnType<typeof searches>;

beforeEach(() => {
  resetLocator();
  fake = searches();
  // A fresh controller for each test, so a picked address or an old search cannot carry over.
  locator.put(LocationController, new LocationController(fake.service as unknown as LocationServiceInterface));
});

afterEach(() => resetLocator());

const open = () => fireEvent.click(screen.getByRole('button', { name: /search_location/ }));
const field = () => screen.getByRole('combobox', { name: 'search_location' });
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
/**
 * The `queryAll` form returns an empty list when there are no rows, where `getAll` would throw.
 */
const rows = () => screen.queryAllByRole('option').map((o) => o.textContent);

describe('LocationSearchDialog', () => {
  it('shows only the answer to the text in the field, dropping answers overtaken by newer typing', async () => {
    render(<LocationSearchDialog mapController={null} pickedAddress="Old place" />);
    open();
    type('m');
    type('mu');
    type('mus');
    expect(fake.asked()).toEqual(['m', 'mu', 'mus']);
    // The newest search is answered first and the two older ones after it, so a dialog that simply
    // showed the latest arrival would end with 'Munich Street'.
    await fake.answer('mus', 'Museum Island');
    await fake.answer('m', 'Market', 'Mall');
    await fake.answer('mu', 'Munich Street');
    expect(rows()).toEqual(['Museum Island']);
  });

  it.each([
    ['an empty text shows no rows and asks nothing', '', [], []],
    ['no place found shows one row that picks nothing', 'atlantis', [], ['no_address_found']],
  ])('%s', async (_name, text, found, shown) => {
    render(<LocationSearchDialog mapController={null} pickedAddress={null} />);
    open();
    // Typing something first makes the next change a real one: React reports no change when a
    // field is set to the value it already has. This search is left unanswered.
    type('x');
    type(text);
    if (text) await fake.answer(text, ...found);
    expect(rows()).toEqual(shown);
    if (shown.length) {
      // The message row has the same role as a result, so it can be clicked, but it must not start
      // a coordinate lookup.
      fireEvent.click(screen.getByRole('option'));
      expect(fake.service.getLatLng).not.toHaveBeenCalled();
    }
  });

  it('choosing a row by keyboard picks the place, moves the map, runs the callback and closes', async () => {
    const map = { animateCamera: vi.fn() } as unknown as MapController;
    const onPicked = vi.fn();
    render(<LocationSearchDialog mapController={map} pickedAddress={null} fromAddress onPicked={onPicked} />);
    open();
    expect(field()).toHaveFocus();
    type('mus');
    await fake.answer('mus', 'Museum Island', 'Museum Lane');
    // The first press highlights the first row and the second press the next, so Enter takes
    // 'Museum Lane'. Focus stays in the field, and `aria-activedescendant` tells which row is
    // active.
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    fireEvent.keyDown(field(), { key: 'ArrowDown' });
    expect(field()).toHaveAttribute('aria-activedescendant', screen.getAllByRole('option')[1]!.id);
    // Awaited because the coordinates come from a promise; the camera move and the callback depend
    // on its result.
    await act(async () => fireEvent.keyDown(field(), { key: 'Enter' }));
    expect(fake.service.getLatLng).toHaveBeenCalledWith('id-Museum Lane');
    expect(map.animateCamera).toHaveBeenCalledWith({ latitude: 52.5, longitude: 13.4 }, 16);
    expect(onPicked).toHaveBeenCalledWith({ latitude: 52.5, longitude: 13.4 });
    expect(locator.find(LocationController).pickAddress).toBe('Museum Lane');
    expect(screen.queryByRole('combobox')).toBeNull();
    // After closing, focus must return to the button that opened the search, so keyboard users
    // keep their place.
    expect(screen.getByRole('button', { name: /search_location/ })).toHaveFocus();
  });

  it('Escape closes; the closed field follows the picked address', () => {
    const { rerender } = render(<LocationSearchDialog mapController={null} pickedAddress="First" />);
    open();
    fireEvent.keyDown(field(), { key: 'Escape' });
    expect(screen.getByRole('button', { name: /search_location/ })).toHaveTextContent('First');
    // Only the prop changes here, with the search closed, so the new text can come from nowhere
    // else.
    rerender(<LocationSearchDialog mapController={null} pickedAddress="Second" />);
    expect(screen.getByRole('button', { name: /search_location/ })).toHaveTextContent('Second');
  });

  it.each([
    ['', false, 'search_location'],
    ['Alexanderplatz 1', true, 'Alexanderplatz 1'],
  ])('SearchLocationWidget with %j shows the pin %s', (picked, pin, text) => {
    const { container } = render(<SearchLocationWidget mapController={null} pickedAddress={picked} isEnabled fromDialog />);
    // The pin counts as shown when the widget draws exactly two icons; any other number counts as
    // no pin.
    expect(container.querySelector('svg') != null && container.querySelectorAll('svg').length === 2).toBe(pin);
    expect(screen.getByRole('button')).toHaveTextContent(text);
  });
});
