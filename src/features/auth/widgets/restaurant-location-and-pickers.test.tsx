import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, callServer, listenLocal, type DemoServer } from '../../../../server/app';
import { find, resetLocator } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { appNavigator } from '../../../core/navigator';
import { MarkerHelper } from '../../../helper/marker-helper';
import { lastFakeMap } from '../../../platform/map/fake-map-view';
import { startOrdersApp, stopOrdersApp } from '../../../test/orders-app';
import { CuisineController } from '../../cuisine/controllers/cuisine-controller';
import { CuisineModel } from '../../cuisine/domain/models/cuisine-model';
import { SplashController } from '../../splash/controllers/splash-controller';
import { RestaurantRegistrationController } from '../controllers/restaurant-registration-controller';
import { ZoneModel } from '../domain/models/zone-model';
import { CuisineWidget, cuisineSuggestions, CustomTimePickerWidget, MinMaxTimePickerWidget, TIME_TEXTS, timeRangeRefusal, UNIT_TEXTS } from './restaurant-pickers';
import { generateDropDownZoneList, SelectLocationViewWidget } from './select-location-view-widget';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
let checks: string[] = [];
const markerPlatform = MarkerHelper.platform;

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  server.addHook('onRequest', async (request) => {
    if (request.url.startsWith('/api/v1/zone/check')) checks.push(new URL(request.url, 'http://x').searchParams.get('zone_id') ?? '');
  });
  url = await listenLocal(server);
});

afterAll(() => server.close());

beforeEach(async () => {
  await callServer(url, '/__test/reset');
  checks = [];
  vi.mocked(showCustomSnackBar).mockClear();
});

afterEach(() => {
  cleanup();
  stopOrdersApp(markerPlatform);
  resetLocator();
  appNavigator.reset();
});

async function startApp() {
  await startOrdersApp(url, null);
  expect(await find(SplashController).getConfigData()).toBe(true);
  return find(RestaurantRegistrationController);
}

const messages = () => vi.mocked(showCustomSnackBar).mock.calls.map(([m]) => m);

describe('SelectLocationViewWidget with the fake map', () => {
  async function open() {
    const c = await startApp();
    await c.getZoneList();
    await waitFor(() => expect(c.isLoading).toBe(false));
    render(<SelectLocationViewWidget fromView />);
    await waitFor(() => expect(lastFakeMap().polygons).toHaveLength(1));
    return c;
  }

  it('draws the chosen zone from its named vertices, fits the camera to it and checks the centre against it', async () => {
    const c = await open();
    const map = lastFakeMap();
    expect(map.polygons[0]).toMatchObject({ id: '1', strokeWidth: 2, fillOpacity: 0.2 });
    expect(map.polygons[0]!.points[0]).toEqual({ latitude: 52.54, longitude: 13.35 });
    await waitFor(() => expect(map.boundsFits).toHaveLength(1));
    expect(map.boundsFits[0]).toEqual({ bounds: { southwest: { latitude: 52.505, longitude: 13.35 }, northeast: { latitude: 52.54, longitude: 13.46 } }, padding: 100.5 });
    // The fit ended in a rest: its centre is checked against the chosen zone.
    await waitFor(() => expect(checks).toEqual(['1']));
    await waitFor(() => expect(c.isLoading).toBe(false));
    expect(c.inZone).toBe(true);

    fireEvent.change(screen.getByRole('combobox', { name: 'select_zone' }), { target: { value: '1' } });
    await waitFor(() => expect(map.polygons.map((p) => p.id)).toEqual(['2']));
    expect(map.polygonSets.map((set) => set.map((p) => p.id))).toEqual([['1'], ['2']]);
    await waitFor(() => expect(checks).toEqual(['1', '2']));
    await waitFor(() => expect(c.isLoading).toBe(false));
    // The map now rests in the second zone's middle.
    expect([c.selectedZoneIndex, c.inZone]).toEqual([1, true]);
  });

  it('one check per rest, none while the map is dragged; outside every zone the picker says so', async () => {
    const c = await open();
    const map = lastFakeMap();
    await waitFor(() => expect(checks).toHaveLength(1));
    await waitFor(() => expect(c.isLoading).toBe(false));
    act(() => map.drag({ latitude: 52.45, longitude: 13.2 }));
    act(() => map.drag({ latitude: 52.3906, longitude: 13.0645 }));
    expect(checks).toHaveLength(1);
    act(() => map.rest());
    await waitFor(() => expect(checks).toHaveLength(2));
    await waitFor(() => expect(c.isLoading).toBe(false));
    expect(screen.getByText('service_not_available_in_this_area')).toBeVisible();
    expect(screen.queryByRole('combobox', { name: 'select_zone' })).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('please_place_the_marker_inside_the_zone');
    expect(c.restaurantLocation).toBeNull();
    expect(c.restaurantAddress).not.toBeNull();
  });

  it('the full-screen picker moves the embedded map along and its confirm button follows the zone check', async () => {
    const c = await open();
    const embedded = lastFakeMap();
    await waitFor(() => expect(c.isLoading).toBe(false));
    fireEvent.click(screen.getByRole('button', { name: 'full_screen' }));
    const overlay = appNavigator.overlays.at(-1);
    expect(overlay).toBeDefined();
    const view = render(<>{overlay!.view}</>);
    await waitFor(() => expect(lastFakeMap()).not.toBe(embedded));
    const full = lastFakeMap();
    // The full-screen map has fitted the zone before it is moved.
    await waitFor(() => expect(full.boundsFits).toHaveLength(1));
    await waitFor(() => expect(c.isLoading).toBe(false));
    act(() => full.drag({ latitude: 52.52, longitude: 13.41 }));
    act(() => full.rest());
    expect(embedded.camera.target).toEqual({ latitude: 52.52, longitude: 13.41 });
    await waitFor(() => expect(c.isLoading).toBe(false));
    const confirm = view.getByRole('button', { name: 'set_location' });
    act(() => full.drag({ latitude: 52.3906, longitude: 13.0645 }));
    act(() => full.rest());
    await waitFor(() => expect(view.getByRole('button', { name: 'not_in_zone' })).toBeDisabled());
    expect(confirm.isConnected).toBe(true);
  });
});

describe('zone items', () => {
  const zones = [new ZoneModel({ id: 4, name: 'North' }), new ZoneModel({ id: 9 })];
  it.each([
    ['no zone list', null, [1], []],
    ['no pin in a zone', zones, null, []],
    ['every zone, a nameless one by its id', zones, [4], [{ value: 0, label: 'North' }, { value: 1, label: 'zone_without_name 9' }]],
  ])('%s', (_what, list, ids, items) => {
    expect(generateDropDownZoneList(list, ids)).toEqual(items);
  });
});

describe('CuisineWidget', () => {
  const model = CuisineModel.fromJson({
    Cuisines: [
      { id: 1, name: 'Italian', status: 1 },
      { id: 2, name: 'Fusion', status: 0 },
      { id: 3, name: 'Asian Fusion', status: 1 },
    ],
  });
  it.each([
    ['part of a name in any case', 'FUS', [], [2]],
    ['an inactive cuisine never', 'fusion', [], [2]],
    ['a chosen one no more', 'i', [0], [2]],
    ['nothing for an empty text', '', [], []],
  ])('suggests %s', (_what, text, chosen, expected) => {
    expect(cuisineSuggestions(model, chosen, text)).toEqual(expected);
  });

  it('typing, Enter and tapping choose chips; a removed chip is suggested again', async () => {
    await startApp();
    const cuisine = find(CuisineController);
    await cuisine.getCuisineList({ forRegistration: true });
    render(<CuisineWidget />);
    const input = screen.getByRole('combobox', { name: 'cuisines' });
    fireEvent.change(input, { target: { value: 'ital' } });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Italian']);
    fireEvent.keyDown(input, { key: 'Enter' });
    expect(input).toHaveValue('');
    fireEvent.change(input, { target: { value: 'a' } });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).not.toContain('Italian');
    fireEvent.click(screen.getByRole('option', { name: 'Asian' }));
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Italian', 'Asian']);
    fireEvent.click(screen.getByRole('button', { name: 'remove Italian' }));
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Asian']);
    fireEvent.change(input, { target: { value: 'ITAL' } });
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['Italian']);
  });
});

describe('the delivery-time wheels and dialog', () => {
  it.each([
    ['the time wheel after "60" is "1"', TIME_TEXTS, 59, 'ArrowDown', 0],
    ['the time wheel before "1" is "60"', TIME_TEXTS, 0, 'ArrowUp', 59],
    ['the unit wheel goes on from "days" to "minute"', UNIT_TEXTS, 2, 'ArrowDown', 0],
    ['an unset wheel turns down to the first entry', TIME_TEXTS, null, 'ArrowDown', 0],
    ['an unset wheel turns up to the last entry', TIME_TEXTS, null, 'ArrowUp', 59],
    ['an unset wheel pages down to the fifth entry', TIME_TEXTS, null, 'PageDown', 4],
  ])('%s', (_what, times, start, key, position) => {
    const changed = vi.fn();
    render(<MinMaxTimePickerWidget times={times} position={start} onChanged={changed} label="wheel" />);
    fireEvent.keyDown(screen.getByRole('spinbutton', { name: 'wheel' }), { key });
    expect(changed).toHaveBeenCalledWith(position);
  });

  it.each([
    ['both times unset', '--', '--', 'set_the_minimum_and_maximum_delivery_time'],
    ['the minimum unset', '--', '14', 'set_the_minimum_delivery_time'],
    ['the maximum unset', '10', '--', 'set_the_maximum_delivery_time'],
    ['an equal range', '30', '30', 'maximum_delivery_time_can_not_be_smaller_then_minimum_delivery_time'],
    ['an inverted range', '14', '10', 'maximum_delivery_time_can_not_be_smaller_then_minimum_delivery_time'],
    ['a rising range', '10', '14', null],
  ])('save with %s', (_what, min, max, refusal) => {
    expect(timeRangeRefusal(min, max)).toBe(refusal);
  });

  it('shows what the form holds from its first frame; a tap on a shown number takes it; save takes the previewed range', async () => {
    const c = await startApp();
    const closing = vi.spyOn(appNavigator, 'back');
    render(<CustomTimePickerWidget />);
    const [min, max, unit] = screen.getAllByRole('spinbutton');
    const values = () => [min, max, unit].map((w) => w!.getAttribute('aria-valuetext'));
    expect(values()).toEqual(['not_set_yet', 'not_set_yet', 'minute']);
    expect([min, max].map((w) => w!.querySelector('.rr-wheel-current')?.textContent)).toEqual(['--', '--']);
    expect(screen.getByText('-- - -- minute')).toBeVisible();
    const save = screen.getByRole('button', { name: 'save' });
    fireEvent.click(save);
    expect(messages()).toEqual(['set_the_minimum_and_maximum_delivery_time']);

    // An unset wheel shows the last and the first number around "--"; a tap on one takes it.
    fireEvent.click(within(min!).getByText('1', { exact: true }));
    for (let i = 0; i < 9; i++) fireEvent.keyDown(min!, { key: 'ArrowDown' });
    fireEvent.click(save);
    expect(messages().at(-1)).toBe('set_the_maximum_delivery_time');
    fireEvent.keyDown(max!, { key: 'PageDown' });
    for (let i = 0; i < 9; i++) fireEvent.keyDown(max!, { key: 'ArrowDown' });
    expect(values()).toEqual(['10', '14', 'minute']);
    fireEvent.click(within(unit!).getByText('hours', { exact: true }));
    expect(values()).toEqual(['10', '14', 'hours']);
    fireEvent.click(within(unit!).getByText('minute', { exact: true }));
    expect(screen.getByText('10 - 14 minute')).toBeVisible();
    fireEvent.click(save);
    expect(closing).toHaveBeenCalledTimes(1);
    expect([c.storeMinTime, c.storeMaxTime, c.storeTimeUnit]).toEqual(['10', '14', 'minute']);

    // Opened again, the wheels stand where the form is.
    cleanup();
    render(<CustomTimePickerWidget />);
    expect(screen.getAllByRole('spinbutton').map((w) => w.getAttribute('aria-valuetext'))).toEqual(['10', '14', 'minute']);
  });
});
