import { useRef, useState } from 'react';
import { find } from '../../core/locator';
import { appNavigator } from '../../core/navigator';
import { tr } from '../../core/translations';
import { AuthController } from '../../features/auth/controllers/auth-controller';
import { OrderController } from '../../features/order/controllers/order-controller';
import { robotoBold, robotoRegular } from '../../util/styles';
import { CustomAssetImageWidget } from './custom-asset-image-widget';
import { CustomButtonWidget } from './custom-button-widget';
import './widgets.css';

interface RunningOrdersSheet {
  showBottomSheet?: boolean;
  showRunningOrders?: () => void;
}

/** The sign-in page, told which page to come back to. */
export function signInRoute(page: string): string {
  return `/sign-in?page=${encodeURIComponent(page)}`;
}

export interface NotLoggedInScreenProps {
  /** Called once, when the sign-in page has closed, with whether a customer is signed in now. */
  onLogin: (isLoggedIn: boolean) => void;
}

/** The guest wall of pages that need an account. */
export function NotLoggedInScreen({ onLogin }: NotLoggedInScreenProps) {
  const [waiting, setWaiting] = useState(false);
  const waitingRef = useRef(false);

  const login = async () => {
    // One sign-in at a time: a second tap while it is open must not report twice.
    if (waitingRef.current) return;
    waitingRef.current = true;
    setWaiting(true);
    try {
      await appNavigator.to(signInRoute(appNavigator.currentRoute));
      const orders = find(OrderController) as unknown as RunningOrdersSheet;
      if (orders.showBottomSheet === true) orders.showRunningOrders?.();
      onLogin(find(AuthController).isLoggedIn());
    } finally {
      waitingRef.current = false;
      setWaiting(false);
    }
  };

  return (
    <main className="not-logged-in-screen">
      <div className="not-logged-in-content">
        <CustomAssetImageWidget image="assets/image/guest.png" className="not-logged-in-picture" fit="contain" />
        <div style={{ height: '1vh' }} />
        <h1 style={{ ...robotoBold, fontSize: '2.3vh', color: 'var(--primary)', textAlign: 'center', margin: 0 }}>{tr('sorry')}</h1>
        <div style={{ height: '1vh' }} />
        <p style={{ ...robotoRegular, fontSize: '1.75vh', color: 'var(--disabled)', textAlign: 'center', margin: 0 }}>{tr('you_are_not_logged_in')}</p>
        <div style={{ height: '4vh' }} />
        <CustomButtonWidget width={200} cornerRadius={10} label={tr('login_to_continue')} onTap={waiting ? null : () => void login()} />
      </div>
    </main>
  );
}
