import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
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
import { CuisineWidget, cuisineSuggestions, CustomTimePickerWidget, MinMaxTimePickerWidget, TIME_TEXTS, UNIT_TEXTS } from './restaurant-pickers';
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
    ['the time wheel after "60" is "1"', TIME_TEXTS, 59, 'ArrowDown', '1', 0],
    ['the time wheel before "1" is "60"', TIME_TEXTS, 0, 'ArrowUp', '60', 59],
    ['the unit wheel goes on from "days" to "minute"', UNIT_TEXTS, 2, 'ArrowDown', 'minute', 0],
  ])('%s', (_what, times, start, key, shown, position) => {
    const changed = vi.fn();
    render(<MinMaxTimePickerWidget times={times} initialPosition={start} onChanged={changed} label="wheel" />);
    const wheel = screen.getByRole('spinbutton', { name: 'wheel' });
    fireEvent.keyDown(wheel, { key });
    expect(wheel).toHaveAttribute('aria-valuetext', shown);
    expect(changed).toHaveBeenCalledWith(position);
  });

  it('starts at 11, 11 and hours without writing them; save refuses "--" and an equal range, takes a rising one', async () => {
    const c = await startApp();
    const closing = vi.spyOn(appNavigator, 'back');
    render(<CustomTimePickerWidget />);
    const [min, max, unit] = screen.getAllByRole('spinbutton');
    expect([min, max, unit].map((w) => w!.getAttribute('aria-valuetext'))).toEqual(['11', '11', 'hours']);
    expect(screen.getByText('-- - -- minute')).toBeVisible();
    const save = screen.getByRole('button', { name: 'save' });
    fireEvent.click(save);
    fireEvent.keyDown(min!, { key: 'ArrowDown' });
    fireEvent.keyDown(max!, { key: 'ArrowDown' });
    expect(screen.getByText('12 - 12 minute')).toBeVisible();
    fireEvent.click(save);
    expect(closing).not.toHaveBeenCalled();
    fireEvent.keyDown(max!, { key: 'ArrowDown' });
    fireEvent.keyDown(unit!, { key: 'ArrowUp' });
    fireEvent.click(save);
    expect(messages()).toEqual(['maximum_delivery_time_can_not_be_smaller_then_minimum_delivery_time', 'maximum_delivery_time_can_not_be_smaller_then_minimum_delivery_time']);
    expect(closing).toHaveBeenCalledTimes(1);
    expect([c.storeMinTime, c.storeMaxTime, c.storeTimeUnit]).toEqual(['12', '13', 'minute']);
  });
});
