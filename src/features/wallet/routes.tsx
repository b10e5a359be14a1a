import { Routes } from '../../helper/routes';
import { screen, type RouteEntry } from '../../helper/route-entry';

const WalletScreen = screen('WalletScreen', () => import('./screens/wallet-screen').then((m) => m.WalletScreen));

export const walletRoutes: RouteEntry[] = [
  {
    name: Routes.wallet,
    gated: true,
    page: ({ query }) => (
        <WalletScreen
          fundStatus={query.has('flag') ? query.text('flag') : query.text('payment_status')}
          fromMenuPage={query.flag('from_menu_page')}
          fromNotification={query.flag('from_notification')}
        />
      ),
  },
];
