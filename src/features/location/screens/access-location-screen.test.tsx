/*
 * Tests what the access-location screen starts by itself on opening, and what signed-in customers
 * and visitors see. The address book is a fake controller whose list the tests push in by hand,
 * while navigation is stubbed on the controller that the locator hands out. Fake timers stand in
 * for the screen's start delays, so each test decides how far time moves.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from '../../../core/controller';
import { find, locator } from '../../../core/locator';
import { AddressModel } from '../../../common/models/address-model';
import { frameFixture, setWindowWidth } from '../../frame/widgets/frame-test-fixture';
import { AddressController } from '../../address/controllers/address-controller';
import { LocationController } from '../controllers/location-controller';
import { AccessLocationScreen } from './access-location-screen';

/** The address book as the screen reads it; counts its loads. */
class FakeAddresses extends Controller {
  loads = 0;
  addressList: AddressModel[] | null = null;
  async getAddressList() {
    this.loads++;
  }
  /**
   * Calling `update` notifies the screen, so callers wrap this in `act`.
   */
  show(list: AddressModel[] | null) {
    this.addressList = list;
    this.update();
  }
}

const entry = (n: number) => new AddressModel({ id: n, addressType: 'home', address: `Street ${n}`, latitude: '52.52', longitude: '13.4' });
const zoned = { address: 'Saved', latitude: '52.52', longitude: '13.4', zone_id: 1, zone_ids: [1], zone_data: [{ id: 1 }] };

let fixture: ReturnType<typeof frameFixture>;
let addresses: FakeAddresses;
let autoNavigate: ReturnType<typeof vi.fn>;

beforeEach(() => {
  // Must come before the render, since the screen sets its timers in the effect that runs on
  // opening.
  vi.useFakeTimers();
  setWindowWidth(400);
  fixture = frameFixture();
  addresses = new FakeAddresses();
  locator.put(AddressController, addresses as unknown as AddressController);
  autoNavigate = vi.fn(async () => undefined);
  // Overwrites the methods on the shared instance, which the screen looks up at call time.
  // `autoNavigate` has to return a promise because the screen attaches `catch` to the result.
  Object.assign(find(LocationController), { autoNavigate, saveAddressAndNavigate: vi.fn() });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('AccessLocationScreen', () => {
  it('loads the address book once when it opens, however often it renders', async () => {
    fixture.auth.signedIn = true;
    render(<AccessLocationScreen fromSignUp={false} fromHome route={null} />);
    expect(screen.getByRole('progressbar', { name: 'loading' })).toBeInTheDocument();
    // The list is still null until this call, which is why the spinner was there. Both updates
    // render the screen again, yet `loads` must stay at 1.
    act(() => addresses.show([entry(1), entry(2), entry(3)]));
    act(() => addresses.show([entry(1), entry(2), entry(3), entry(4)]));
    expect(screen.getAllByRole('button', { name: /Street/ })).toHaveLength(4);
    expect(addresses.loads).toBe(1);
  });

  it.each([
    ['from home it stays', true, 0],
    ['from anywhere else it adopts the saved address after 500 ms, once', false, 1],
  ])('with an address saved, %s', async (_name, fromHome, adopted) => {
    await fixture.saveAddress(zoned);
    render(<AccessLocationScreen fromSignUp={false} fromHome={fromHome} route="/profile" />);
    act(() => addresses.show([]));
    // One millisecond short of the 500 ms delay. The next step reaches 1499 ms, well past it, so a
    // repeated call would show up in the count.
    await act(async () => vi.advanceTimersByTime(499));
    expect(autoNavigate).not.toHaveBeenCalled();
    await act(async () => vi.advanceTimersByTime(1000));
    expect(autoNavigate).toHaveBeenCalledTimes(adopted);
    // `slice(1)` drops the address and leaves `fromSignUp`, the route and `route != null`, which
    // is true for '/profile'.
    if (adopted) expect(autoNavigate.mock.calls[0]?.slice(1)).toEqual([false, '/profile', true]);
  });

  it('a visitor sees the picture, the two texts and the buttons, never a list', () => {
    render(<AccessLocationScreen fromSignUp={false} fromHome={false} route={null} />);
    expect(screen.getByRole('heading', { name: 'FIND_RESTAURANTS_AND_FOODS' })).toBeInTheDocument();
    expect(screen.getByText('by_allowing_location_access')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /user_current_location/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /set_from_map/ })).toBeInTheDocument();
    expect(addresses.loads).toBe(0);
  });
});
