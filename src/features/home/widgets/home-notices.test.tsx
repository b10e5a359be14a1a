/*
 * Tests the bad weather notice and the promotional banner inside the really started app, which
 * talks to a demo server on a local port. `start` puts an address into fresh storage and starts
 * the app on it; a test then spies on a controller taken from the locator and renders the widget.
 * That order matters, because `start` resets the locator and a spy set earlier would sit on a
 * controller the widget no longer gets.
 */
import { act, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, listenLocal, type DemoServer } from '../../../../server/app';
import { loadSeed } from '../../../../server/store';
import { find, resetLocator } from '../../../core/locator';
import { MemoryStorage, PreferenceStore } from '../../../core/preference-store';
import { init } from '../../../app/get-di';
import { AppConstants } from '../../../util/app-constants';
import type { ZoneResponseModel } from '../../location/domain/models/zone-response-model';
import { LocationController } from '../../location/controllers/location-controller';
import { ConfigModel } from '../../splash/domain/models/config-model';
import { SplashController } from '../../splash/controllers/splash-controller';
import { BadWeatherWidget } from './bad-weather-widget';
import { PromotionalBannerViewWidget } from './promotional-banner-view-widget';

/**
 * Both are filled once for the whole file. `start` hands `url` to the app, so the server has to be
 * listening before the first test runs.
 */
let server: DemoServer;
let url: string;

beforeAll(async () => {
  server = await buildServer({ testControl: true });
  url = await listenLocal(server);
});

afterAll(async () => {
  await server.close();
});

afterEach(() => {
  vi.restoreAllMocks();
  resetLocator();
});

/**
 * `status` fills the fee switch, not the entry's own `status`, which stays 1. So `zone(3, 0,
 * 'Rain: fee up')` is zone 3 with its fee off and a message that must stay hidden.
 */
const zone = (id: number, status: number, message: string | null) => ({ id, status: 1, increased_delivery_fee: 5, increased_delivery_fee_status: status, increase_delivery_charge_message: message });

/**
 * The address is written before `init` receives the same storage, so the app finds it already
 * saved when it starts. Null skips the write and gives a visitor without an address. The caller's
 * fields are spread last and may replace the default id, address and coordinates.
 */
async function start(address: Record<string, unknown> | null) {
  resetLocator();
  const storage = new MemoryStorage();
  if (address) await new PreferenceStore(storage).setString(AppConstants.userAddress, JSON.stringify({ id: 1, address: 'Main road 1', latitude: '52.52', longitude: '13.40', ...address }));
  await init({ storage, baseUrl: url, readAsset: async () => '{}' });
}

/** Holds the zone lookup until the test lets it answer. */
function holdZoneLookup() {
  // Assigned when the widget calls `getZone`, since that is when the promise is built. Calling the
  // returned `answer` before the widget has asked would fail on an undefined function.
  let answer!: () => void;
  const lookup = vi.spyOn(find(LocationController), 'getZone').mockImplementation(
    () => new Promise<ZoneResponseModel>((resolve) => (answer = () => resolve({} as ZoneResponseModel))),
  );
  // Wrapped in `act` so that the state change following the answer is drawn before the test looks
  // at the page again.
  return { lookup, answer: () => act(async () => answer()) };
}

// The notice needs an entry for the address's own zone with the fee switched on and a message that
// is not empty; of two such entries the later wins. With the address in zone 3, a fee on zone 4
// shows nothing even though its entry comes first.
describe('BadWeatherWidget', () => {
  it.each([
    ['the zone with the fee on and a message', 3, [zone(3, 1, 'Rain: fee up')], 'Rain: fee up'],
    ['the fee off', 3, [zone(3, 0, 'Rain: fee up')], null],
    ['no message', 3, [zone(3, 1, null)], null],
    ['an empty message', 3, [zone(3, 1, '')], null],
    ["only another zone's fee on", 3, [zone(4, 1, 'Storm'), zone(3, 0, 'Calm')], null],
    ['two qualifying entries: the later one', 3, [zone(3, 1, 'First'), zone(3, 1, 'Second')], 'Second'],
    ['no zone data saved with the address', 3, null, null],
  ])('%s', async (_name, zoneId, zoneData, shown) => {
    await start({ zone_id: zoneId, zone_ids: [zoneId], zone_data: zoneData });
    const { lookup, answer } = holdZoneLookup();
    const { container } = render(<BadWeatherWidget />);
    // Nothing until the zone lookup has answered.
    expect(container).toBeEmptyDOMElement();
    // The coordinates are the strings `start` saved, passed on without conversion to numbers.
    expect(lookup).toHaveBeenCalledWith('52.52', '13.40', false);
    // The lookup resolves to an empty object, so a message shown after this can come only from the
    // zone data saved with the address.
    await answer();
    if (shown == null) expect(container).toBeEmptyDOMElement();
    else expect(screen.getByRole('status')).toHaveTextContent(shown);
  });

  it('without a saved address shows nothing and looks nothing up', async () => {
    await start(null);
    const lookup = vi.spyOn(find(LocationController), 'getZone');
    const { container } = render(<BadWeatherWidget />);
    // An empty `act` lets pending effects and promise callbacks run, so a lookup started late
    // would still be seen by the checks below.
    await act(async () => {});
    expect(container).toBeEmptyDOMElement();
    expect(lookup).not.toHaveBeenCalled();
  });

  it('a failed lookup still decides from the saved zone data', async () => {
    await start({ zone_id: 2, zone_ids: [2], zone_data: [zone(2, 1, 'Snow')] });
    // The notice appears only after the rejection has been handled, hence the waiting `findByRole`
    // instead of an immediate query.
    vi.spyOn(find(LocationController), 'getZone').mockRejectedValue(new Error('offline'));
    render(<BadWeatherWidget />);
    expect(await screen.findByRole('status')).toHaveTextContent('Snow');
  });

  // `getZone` is not mocked here, so the request reaches the demo server. The stored text is
  // compared as a whole string: even the same address saved again with its fields in another order
  // would fail.
  it('the real lookup leaves the saved address as it was', async () => {
    const saved = { zone_id: 2, zone_ids: [2], zone_data: [zone(2, 1, 'Snow')] };
    await start(saved);
    const before = find(PreferenceStore).getString(AppConstants.userAddress);
    render(<BadWeatherWidget />);
    expect(await screen.findByRole('status')).toHaveTextContent('Snow');
    expect(find(PreferenceStore).getString(AppConstants.userAddress)).toBe(before);
  });
});

describe('PromotionalBannerViewWidget', () => {
  const seedConfig = loadSeed()['config'] as Record<string, unknown>;
  // Replaces the getter on the current controller, so it has to be called after `start`. `extra`
  // is spread over the seed configuration, which keeps the other settings realistic while
  // `banner_data` is swapped.
  const withConfig = (extra: Record<string, unknown>) => vi.spyOn(find(SplashController), 'configModel', 'get').mockReturnValue(ConfigModel.fromJson({ ...seedConfig, ...extra }));

  beforeEach(() => start(null), 30_000);

  // The third case is a four-letter string, not a null: it is truthy, so a plain null check would
  // let it through as banner data.
  it.each([
    ['absent', { banner_data: undefined }],
    ['JSON null', { banner_data: null }],
    ['the text "null"', { banner_data: 'null' }],
  ])('banner data %s: nothing, no gap', (_name, extra) => {
    withConfig(extra);
    const { container } = render(<PromotionalBannerViewWidget />);
    expect(container).toBeEmptyDOMElement();
  });

  it('shows the picture, which opens nothing', () => {
    withConfig({ banner_data: { promotional_banner_title: 'Sweet', promotional_banner_image_full_url: '/storage/banner/promotional-banner.svg' } });
    const { container } = render(<PromotionalBannerViewWidget />);
    // `src` reads back as an absolute URL, so only its end is compared.
    expect([...container.querySelectorAll('img')].some((i) => i.src.endsWith('/storage/banner/promotional-banner.svg'))).toBe(true);
    expect(container.querySelector('button, a')).toBeNull();
  });

  it('banner data without a picture shows the placeholder', () => {
    withConfig({ banner_data: { promotional_banner_title: 'Sweet', promotional_banner_image_full_url: null } });
    const { container } = render(<PromotionalBannerViewWidget />);
    expect(container.querySelector('.custom-image-error')).not.toBeNull();
    expect([...container.querySelectorAll('img')].every((i) => i.src.endsWith('assets/image/placeholder.svg'))).toBe(true);
  });
});
