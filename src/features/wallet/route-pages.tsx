import { Routes } from '../../helper/routes';
import { screen, type PageBuilder } from '../../helper/route-entry';

const WalletScreen = screen('WalletScreen', () => import('./screens/wallet-screen').then((m) => m.WalletScreen));

/** The feature's pages, by route name; they load with the first of them. */
export const pages: Record<string, PageBuilder> = {
  [Routes.wallet]: ({ query }) => (
    <WalletScreen
      fundStatus={query.has('flag') ? query.text('flag') : query.text('payment_status')}
      fromMenuPage={query.flag('from_menu_page')}
      fromNotification={query.flag('from_notification')}
    />
  ),
};
