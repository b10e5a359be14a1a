import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AddressModel } from '../../../common/models/address-model';
import { Controller } from '../../../core/controller';
import { locator, resetLocator } from '../../../core/locator';
import { showCustomSnackBar } from '../../../core/messenger';
import { setUrlLauncher } from '../../../platform/url-launcher/url-launcher';
import { AuthController } from '../../auth/controllers/auth-controller';
import { FakeAuth } from '../../frame/widgets/frame-test-fixture';
import { OrderController } from '../controllers/order-controller';
import type { OrderModel } from '../domain/models/order-model';
import { estimatedTimeText } from './order-contact';
import { deliveryMan, seededOrder } from '../../../test/seeded-orders';
import { AddressDetailsWidget, TrackDetailsView } from './track-details-view';

vi.mock('../../../core/messenger', async (original) => ({ ...(await original<typeof import('../../../core/messenger')>()), showCustomSnackBar: vi.fn() }));

/** Records what the panel asks of the tracking poll. */
class PollRecorder extends Controller {
  calls: string[] = [];
  trackModel: OrderModel | null = null;
  cancelTimer() {
    this.calls.push('cancel');
  }
  callTrackOrderApi(id: string, _order: OrderModel, { contactNumber = null }: { contactNumber?: string | null } = {}) {
    this.calls.push(`track ${id} ${contactNumber}`);
  }
}

/** A launcher that opens what `allowed` lets through and records it. */
function recordingLauncher(allowed: (url: string) => boolean) {
  const opened: string[] = [];
  setUrlLauncher({ canLaunch: async (url) => allowed(url), launch: async (url) => (opened.push(url), true) });
  return opened;
}

let auth: FakeAuth;
let poll: PollRecorder;

beforeEach(() => {
  resetLocator();
  auth = new FakeAuth([]);
  auth.signedIn = true;
  poll = new PollRecorder();
  locator.put(AuthController, auth as unknown as AuthController);
  locator.put(OrderController, poll as unknown as OrderController);
  vi.mocked(showCustomSnackBar).mockClear();
});

afterEach(() => {
  cleanup();
  setUrlLauncher(null);
  resetLocator();
});

const NOON = new Date(2026, 11, 26, 10, 0);

describe('estimated time', () => {
  // Order 101 was placed at 10:00 with 20 minutes of preparation: due at 10:20.
  it.each([
    ['30 minutes to go', 9, 50, '25 - 30'],
    ['5 minutes to go', 10, 15, '0 - 5'],
    ['4 minutes to go', 10, 16, '1 - 5'],
    ['due now', 10, 20, '1 - 5'],
    ['late', 10, 35, '1 - 5'],
  ])('%s', (_name, hour, minute, text) => {
    const now = new Date(2026, 11, 26, hour, minute);
    expect(estimatedTimeText(seededOrder(101), now)).toBe(text);
  });

  it('reads nothing from an order time that is not "yyyy-MM-dd HH:mm:ss"', () => {
    expect(estimatedTimeText(seededOrder(101, { created_at: '2026-12-26T10:00:00.000000Z', schedule_at: null }), NOON)).toBeNull();
  });
});

describe('TrackDetailsView', () => {
  it('a delivery order without a delivery man shows only the estimated time', () => {
    render(<TrackDetailsView track={seededOrder(101)} now={NOON} />);
    expect(screen.getByText('estimate_delivery_time')).toBeInTheDocument();
    expect(screen.getByText('15 - 20')).toBeInTheDocument();
    expect(screen.queryByText('delivery_man_details')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with a delivery man: the distance, his place, the address and his card with chat and call', () => {
    const chat = vi.fn();
    render(<TrackDetailsView track={seededOrder(101, { delivery_man: deliveryMan('52.5219', '13.4279') })} callback={chat} now={NOON} />);
    // 0.0147° of longitude at 52.52° north: about 1 km.
    expect(screen.getByText('1.00 km')).toBeInTheDocument();
    expect(screen.getByText('Lantern Street 3')).toBeInTheDocument();
    expect(screen.getByText('Karl-Marx-Allee 12, Berlin')).toBeInTheDocument();
    expect(screen.getByText('delivery_man_details')).toBeInTheDocument();
    expect(screen.getByText('Tomas Weber')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'chat_with Tomas Weber' }));
    expect(chat).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a delivery man without a position', deliveryMan(null, '13.4')],
    ['a delivery man at an unreadable place', deliveryMan('north', '13.4')],
  ])('%s: no distance, never one measured to 0', (_name, man) => {
    render(<TrackDetailsView track={seededOrder(101, { delivery_man: man })} now={NOON} />);
    expect(screen.queryByText(/ km$/)).toBeNull();
  });

  it('three poll results with a moving delivery man: the distance and his place follow', () => {
    const at = (lng: string, where: string) => seededOrder(101, { delivery_man: deliveryMan('52.5219', lng, { location: where }) });
    const view = render(<TrackDetailsView track={at('13.4279', 'A')} now={NOON} />);
    view.rerender(<TrackDetailsView track={at('13.4206', 'B')} now={NOON} />);
    expect([screen.getByText(/ km$/).textContent, screen.getByText('B')]).toEqual(['0.50 km', expect.anything()]);
    view.rerender(<TrackDetailsView track={at('13.4132', 'C')} now={NOON} />);
    expect([screen.getByText(/ km$/).textContent, screen.getByText('C')]).toEqual(['0.00 km', expect.anything()]);
  });

  it('a visitor who is not signed in gets the call button but no chat', () => {
    auth.signedIn = false;
    render(<TrackDetailsView track={seededOrder(101, { delivery_man: deliveryMan('52.5', '13.4') })} callback={vi.fn()} now={NOON} />);
    expect(screen.queryByRole('button', { name: /^chat_with/ })).toBeNull();
    expect(screen.getByRole('button', { name: 'call Tomas Weber' })).toBeInTheDocument();
  });

  it('take-away: directions, the customer and the restaurant as the ends, the restaurant\'s card', () => {
    render(<TrackDetailsView track={seededOrder(100, { delivery_address: { address: 'Platz 1', latitude: '52.5', longitude: '13.3' } })} now={NOON} />);
    expect(screen.getByRole('button', { name: 'direction' })).toBeInTheDocument();
    expect(screen.getByText('Platz 1')).toBeInTheDocument();
    expect(screen.getByText('48 Meadow Road, Lumidor North')).toBeInTheDocument();
    expect(screen.getByText('restaurant_details')).toBeInTheDocument();
    expect(screen.getByText('Green Fork')).toBeInTheDocument();
  });

  it('take-away without a restaurant: no directions, the name says so and the rating is empty', () => {
    render(<TrackDetailsView track={seededOrder(100, { restaurant: null })} now={NOON} />);
    expect(screen.queryByRole('button', { name: 'direction' })).toBeNull();
    expect(screen.getByText('no_restaurant_data_found')).toBeInTheDocument();
  });

  it.each([
    ['delivery man', () => seededOrder(101, { delivery_man: deliveryMan('52.5', '13.4') }), 'call Tomas Weber', 'tel:+4915700011122', '+4915700011122'],
    ['restaurant of a take-away', () => seededOrder(100), 'call Green Fork', 'tel:+49305550103', '+49305550103'],
  ])('calls the %s, and says so with the number when the call cannot be opened', async (_name, order, button, url, number) => {
    const opened = recordingLauncher(() => true);
    render(<TrackDetailsView track={order()} now={NOON} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(opened).toEqual([url]);
    recordingLauncher(() => false);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: button })));
    expect(showCustomSnackBar).toHaveBeenCalledWith(`can_not_launch ${number}`);
  });

  it('directions stop the poll, open the map and restart it with the page\'s contact number', async () => {
    const opened = recordingLauncher(() => true);
    poll.trackModel = seededOrder(100);
    render(<TrackDetailsView track={seededOrder(100)} contactNumber="+4915112345678" now={NOON} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'direction' })));
    expect(opened).toEqual(['https://www.google.com/maps/dir/?api=1&destination=52.5302,13.3850&mode=d']);
    expect(poll.calls).toEqual(['cancel', 'track 100 +4915112345678']);
  });

  it('directions that cannot be opened say so and leave the poll running', async () => {
    recordingLauncher(() => false);
    render(<TrackDetailsView track={seededOrder(100)} now={NOON} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'direction' })));
    expect(showCustomSnackBar).toHaveBeenCalledWith('unable_to_launch_google_map');
    expect(poll.calls).toEqual([]);
  });
});

describe('AddressDetailsWidget', () => {
  it.each([
    ['road, empty house and a floor', { road: '12', house: '', floor: '2' }, ['street_number: 12 ', 'floor: 2']],
    ['all three', { road: '12', house: '4', floor: '2' }, ['street_number: 12,', 'house: 4,', 'floor: 2']],
    ['a house only', { road: null, house: '4', floor: null }, ['house: 4 ']],
    ['none', { road: null, house: null, floor: null }, []],
  ])('%s', (_name, parts, want) => {
    const view = render(<AddressDetailsWidget addressDetails={new AddressModel({ address: 'Main St', ...parts })} />);
    const shown = [...view.container.querySelectorAll('.address-details-parts span')].map((s) => s.textContent);
    expect(shown).toEqual(want);
  });
});
