import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildServer, listenLocal, type DemoServer } from '../../../../../server/app';
import { Cuisines, Restaurant } from '../../../../common/models/restaurant-model';
import { find, resetLocator } from '../../../../core/locator';
import { showCustomSnackBar } from '../../../../core/messenger';
import { appNavigator } from '../../../../core/navigator';
import { MarkerHelper } from '../../../../helper/marker-helper';
import { setUrlLauncher } from '../../../../platform/url-launcher/url-launcher';
import { startOrdersApp, stopOrdersApp, type OrdersApp } from '../../../../test/orders-app';
import { UserInfoModel } from '../../../profile/domain/models/user-info-model';
import { RestaurantController } from '../../../restaurant/controllers/restaurant-controller';
import { MapCustomInfoWindowWidget } from './map-custom-info-window-widget';
import { RestaurantDetailsSheetWidget } from './restaurant-details-sheet-widget';
import { RestaurantSearchWidget } from './restaurant-search-widget';

vi.mock('../../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

let server: DemoServer;
let url: string;
let app: OrdersApp;
const markerPlatform = MarkerHelper.platform;

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  url = await listenLocal(server);
  app = await startOrdersApp(url, null);
});

afterAll(() => {
  stopOrdersApp(markerPlatform);
  resetLocator();
  return server.close();
});

afterEach(() => {
  cleanup();
  appNavigator.reset();
  vi.mocked(showCustomSnackBar).mockClear();
});

const named = (...names: (string | null)[]) => names.map((name, i) => new Restaurant({ id: i + 1, name }));

describe('RestaurantSearchWidget', () => {
  function mount(list: Restaurant[]) {
    const chosen: number[] = [];
    render(<RestaurantSearchWidget restaurants={list} clock={app.clock} onTap={(i) => void chosen.push(i)} />);
    fireEvent.click(screen.getByRole('button', { name: 'search_restaurant' }));
    const type = (text: string) => fireEvent.change(screen.getByRole('combobox'), { target: { value: text } });
    const rows = () => screen.queryAllByRole('option').map((o) => o.textContent);
    return { chosen, type, rows };
  }

  const list = named('Pasta Place', 'Sushi Bar', null, 'Pasta Corner');

  it.each([
    ['a fragment in capitals, in list order', 'PASTA', ['pasta place', 'pasta corner']],
    ['an empty text, every name', '', ['pasta place', 'sushi bar', '', 'pasta corner']],
    ['no match', 'pizza', ['no_restaurant_found']],
  ])('%s', (_name, text, expected) => {
    const { type, rows } = mount(list);
    type(text);
    act(() => app.clock.advance(999));
    // Nothing before the second is up.
    expect(rows()).toEqual([]);
    act(() => app.clock.advance(1));
    expect(rows()).toEqual(expected);
  });

  it('an answer for text changed since keeps the rows of the last answer', () => {
    const { type, rows } = mount(list);
    type('sushi');
    act(() => app.clock.advance(1000));
    type('sushi b');
    act(() => app.clock.advance(500));
    type('pasta');
    act(() => app.clock.advance(500));
    expect(rows()).toEqual(['sushi bar']);
    act(() => app.clock.advance(500));
    expect(rows()).toEqual(['pasta place', 'pasta corner']);
  });

  it('of two equal names either row chooses the first; the bar keeps the name and its clear removes the selection', async () => {
    const { chosen, type } = mount(named('Twin', 'Other', 'Twin'));
    type('twin');
    act(() => app.clock.advance(1000));
    fireEvent.click(screen.getAllByRole('option', { name: 'twin' })[1]!);
    await waitFor(() => expect(screen.queryByRole('combobox')).toBeNull());
    expect(chosen).toEqual([0]);
    find(RestaurantController).setNearestRestaurantIndex(0);
    expect(screen.getByRole('button', { name: /search_restaurant: ?twin/ })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    expect(find(RestaurantController).nearestRestaurantIndex).toBe(-1);
    expect(screen.getByRole('button', { name: 'search_restaurant' })).toBeInTheDocument();
  });

  it('works by keyboard: arrows move through the rows, Enter chooses, Escape closes with an empty text', async () => {
    const { chosen, type } = mount(list);
    type('pasta');
    act(() => app.clock.advance(1000));
    const box = screen.getByRole('combobox');
    fireEvent.keyDown(box, { key: 'ArrowDown' });
    fireEvent.keyDown(box, { key: 'ArrowDown' });
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent('pasta corner');
    fireEvent.keyDown(box, { key: 'Enter' });
    await waitFor(() => expect(chosen).toEqual([3]));
    fireEvent.click(screen.getByRole('button', { name: /search_restaurant: ?pasta corner/ }));
    fireEvent.keyDown(screen.getByRole('combobox'), { key: 'Escape' });
    expect(screen.getByRole('button', { name: 'search_restaurant' })).toHaveFocus();
  });

  it('focus leaving the view closes it and keeps the text', () => {
    const outside = document.createElement('button');
    document.body.append(outside);
    const { type } = mount(list);
    type('sushi');
    act(() => outside.focus());
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.getByRole('button', { name: /search_restaurant: ?sushi/ })).toBeInTheDocument();
    expect(outside).toHaveFocus();
    outside.remove();
  });

  it('the names follow the list shown now, and the index chosen picks from that list', async () => {
    // Home's page first, then the map's larger one: the later names are found, at their place in the new list.
    const chosen: number[] = [];
    const view = render(<RestaurantSearchWidget restaurants={named('Alpha')} clock={app.clock} onTap={(i) => void chosen.push(i)} />);
    fireEvent.click(screen.getByRole('button', { name: 'search_restaurant' }));
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'maple' } });
    // The larger list arrives while the search waits: the answer reads it.
    view.rerender(<RestaurantSearchWidget restaurants={named('Beta', 'Alpha', 'Maple Bowl')} clock={app.clock} onTap={(i) => void chosen.push(i)} />);
    act(() => app.clock.advance(1000));
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['maple bowl']);
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'ALP' } });
    act(() => app.clock.advance(1000));
    fireEvent.click(screen.getByRole('option', { name: 'alpha' }));
    await waitFor(() => expect(chosen).toEqual([1]));
  });
});

describe('RestaurantDetailsSheetWidget', () => {
  // The saved address is at 52.52, 13.405; 0.111 degrees of latitude north is about 12.4 km on this earth.
  const card = (over: Partial<ConstructorParameters<typeof Restaurant>[0]> = {}) =>
    new Restaurant({ id: 7, name: 'Pasta Place', address: 'Main St 1', latitude: '52.631', longitude: '13.405', avgRating: 4.25, ratingCount: 8, open: 1, active: true, cuisine: [], ...over });

  it.each([
    ['open and active', card(), 'open_now', true],
    ['open but not active', card({ active: false }), 'closed_now', false],
    ['closed', card({ open: 0 }), 'closed_now', false],
  ])('%s shows %s', (_name, restaurant, text, open) => {
    render(<RestaurantDetailsSheetWidget restaurant={restaurant} isSelected={false} />);
    const state = document.querySelector('.map-restaurant-card-open-state')!;
    expect(state).toHaveTextContent(text);
    expect(state.hasAttribute('data-open')).toBe(open);
  });

  it.each([
    ['two cuisines, each with a comma', [new Cuisines({ name: 'Italian' }), new Cuisines({ name: 'Pizza' })], 'Italian, Pizza, '],
    ['none', [], 'no_cuisine_available'],
  ])('cuisines: %s', (_name, cuisine, text) => {
    render(<RestaurantDetailsSheetWidget restaurant={card({ cuisine })} isSelected />);
    expect(document.querySelector('.map-restaurant-card-cuisines')!.textContent).toBe(text);
  });

  it('shows the distance with one decimal, the rating and the address, and opens the restaurant', () => {
    render(<RestaurantDetailsSheetWidget restaurant={card({ address: null })} isSelected />);
    expect(document.querySelector('.map-restaurant-card-distance')!.textContent).toBe('12.4 km away');
    expect(document.querySelector('.map-restaurant-card')).toHaveAttribute('data-selected');
    expect(screen.getByText('no_address_found')).toBeInTheDocument();
    expect(screen.getByText('4.3')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Pasta Place' }));
    expect(appNavigator.currentRoute).toMatch(/^\/restaurant\?id=7/);
  });

  it.each([
    ['opens the directions', true, ['https://www.google.com/maps/dir/?api=1&destination=52.631,13.405&mode=d'], []],
    ['says when they cannot be opened', false, [], [['unable_to_launch_google_map']]],
  ])('directions %s', async (_name, can, opened, messages) => {
    const launched: string[] = [];
    setUrlLauncher({ canLaunch: async () => can, launch: async (u) => (launched.push(u), true) });
    render(<RestaurantDetailsSheetWidget restaurant={card()} isSelected={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'directions Pasta Place' }));
    await waitFor(() => expect(launched.length + vi.mocked(showCustomSnackBar).mock.calls.length).toBe(1));
    expect(launched).toEqual(opened);
    expect(vi.mocked(showCustomSnackBar).mock.calls).toEqual(messages);
  });
});

describe('MapCustomInfoWindowWidget', () => {
  it.each([
    ['a restaurant', { restaurant: new Restaurant({ name: 'Sushi Bar', avgRating: 4, ratingCount: 3 }) }, 'Sushi Bar4.0(3)'],
    ['a restaurant without a name, for a customer', { restaurant: new Restaurant({}), userInfoModel: new UserInfoModel({ fName: 'Ann' }) }, 'Ann(0)'],
    ['a guest', {}, 'guest_user'],
    ['a customer without a picture', { userInfoModel: new UserInfoModel({ fName: 'Ann', lName: 'Lee' }) }, 'Ann Lee'],
  ])('%s', (_name, props, text) => {
    render(<MapCustomInfoWindowWidget {...props} />);
    expect(document.querySelector('.map-info-window-text')!.textContent).toBe(text);
    expect(document.querySelector('.map-info-window-picture img, .map-info-window-picture .custom-image')).not.toBeNull();
  });
});
