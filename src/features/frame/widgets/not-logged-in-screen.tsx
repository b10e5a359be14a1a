import { useRef, useState } from 'react';
import { findNamedIfLoaded } from '../../../core/later-lookup';
import { tr } from '../../../core/translations';
import { robotoBold, robotoRegular } from '../../../util/styles';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { FooterViewWidget } from './footer-view-widget';
import { signInFromPage } from '../../auth/widgets/sign-in-dialog';
import '../../../common/widgets/widgets.css';

export interface NotLoggedInScreenProps {
  /** Called once, when the sign-in page or dialog has closed, with whether a customer is signed in now. */
  onLogin: (isLoggedIn: boolean) => void;
  /** Shown inside a page frame that has its own main, title and footer. */
  framed?: boolean;
}

/** The guest wall of pages that need an account. */
export function NotLoggedInScreen({ onLogin, framed = false }: NotLoggedInScreenProps) {
  const [waiting, setWaiting] = useState(false);
  const waitingRef = useRef(false);

  const login = async () => {
    // One sign-in at a time: a second tap while it is open must not report twice.
    if (waitingRef.current) return;
    waitingRef.current = true;
    setWaiting(true);
    try {
      // Waits until sign-in is closed, signed in or not; a finished sign-in comes back to this page.
      const signedIn = await signInFromPage();
      // Orders' code loads with their pages: never loaded, no running-orders sheet is shown.
      const orders = findNamedIfLoaded('OrderController');
      if (orders?.showBottomSheet) orders.showRunningOrders();
      onLogin(signedIn);
    } finally {
      waitingRef.current = false;
      setWaiting(false);
    }
  };

  const Heading = framed ? 'h2' : 'h1';
  const content = (
    <div className="not-logged-in-content">
      <CustomAssetImageWidget image="assets/image/guest.png" className="not-logged-in-picture" fit="contain" />
      <div style={{ height: '1vh' }} />
      <Heading style={{ ...robotoBold, fontSize: '2.3vh', color: 'var(--primary)', textAlign: 'center', margin: 0 }}>{tr('sorry')}</Heading>
      <div style={{ height: '1vh' }} />
      <p style={{ ...robotoRegular, fontSize: '1.75vh', color: 'var(--disabled)', textAlign: 'center', margin: 0 }}>{tr('you_are_not_logged_in')}</p>
      <div style={{ height: '4vh' }} />
      <CustomButtonWidget width={200} cornerRadius={10} label={tr('login_to_continue')} onTap={waiting ? null : () => void login()} />
    </div>
  );
  // Inside a page frame the wall is only its content; standing alone it is the page's main, the footer beside it.
  if (framed) return <div className="not-logged-in-screen">{content}</div>;
  return (
    <FooterViewWidget minHeightFactor={0.65} main mainClassName="not-logged-in-screen">
      {content}
    </FooterViewWidget>
  );
}
