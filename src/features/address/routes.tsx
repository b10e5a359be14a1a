import { AddressModel } from '../../common/models/address-model';
import { Routes } from '../../helper/routes';
import { screen, type RouteEntry } from '../../helper/route-entry';

const AddressScreen = screen('AddressScreen', () => import('./screens/address-screen').then((m) => m.AddressScreen));
const AddAddressScreen = screen('AddAddressScreen', () => import('./screens/add-address-screen').then((m) => m.AddAddressScreen));

export const addressRoutes: RouteEntry[] = [
  {
    name: Routes.address,
    gated: true,
    page: () => <AddressScreen />,
  },
  {
    name: Routes.addAddress,
    gated: true,
    page: ({ query }) => (
        <AddAddressScreen fromCheckout={query.flag('page', 'checkout')} zoneId={query.requiredInt('zone_id')} address={null} forGuest={false} />
      ),
  },
  {
    name: Routes.editAddress,
    gated: true,
    page: ({ query }) => (
        <AddAddressScreen
          fromCheckout={false}
          zoneId={null}
          address={query.optionalPayload('data', AddressModel.fromJson)}
          forGuest={query.flag('from-guest')}
        />
      ),
  },
];
