/*
 * Builds the page for each address route and turns the route's query into the page's props. Adding
 * and editing share one form, which picks its mode from those props.
 */
import { AddressModel } from '../../common/models/address-model';
import { Routes } from '../../helper/routes';
import { screen, type PageBuilder } from '../../helper/route-entry';

const AddressScreen = screen('AddressScreen', () => import('./screens/address-screen').then((m) => m.AddressScreen));
const AddAddressScreen = screen('AddAddressScreen', () => import('./screens/add-address-screen').then((m) => m.AddAddressScreen));

/** The feature's pages, by route name; they load with the first of them. */
export const pages: Record<string, PageBuilder> = {
  [Routes.address]: () => <AddressScreen />,
  [Routes.addAddress]: ({ query }) => (
    <AddAddressScreen fromCheckout={query.flag('page', 'checkout')} zoneId={query.requiredInt('zone_id')} address={null} forGuest={false} />
  ),
  // Without an id in the `data` payload the form adds a new entry, unless `from-guest` is set.
  [Routes.editAddress]: ({ query }) => (
    <AddAddressScreen
      fromCheckout={false}
      zoneId={null}
      address={query.optionalPayload('data', AddressModel.fromJson)}
      forGuest={query.flag('from-guest')}
    />
  ),
};
