/*
 * Shows the business's contacts, taken from the configuration that SplashController holds, as
 * three cards under a short introduction. The window width decides the frame, the heading and the
 * order of the cards, while the cards themselves are the same in both layouts. A tap on the call
 * or mail card leaves through the platform's URL launcher.
 */
import { showCustomSnackBar } from '../../../core/messenger';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { urlLauncher } from '../../../platform/url-launcher/url-launcher';
import { FooterViewWidget, WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { SplashController } from '../../splash/controllers/splash-controller';
import { CustomCardWidget, ElementWidget } from '../widgets/support-cards';
import '../widgets/support.css';

/** Calls when the platform can; otherwise says so, with the number. */
export async function callSupport(phone: string): Promise<void> {
  const url = `tel:${phone}`;
  // The check comes first so that an unsupported `tel:` link is never attempted; the customer then
  // sees the bare number, which can still be dialled by hand.
  if (await urlLauncher().canLaunch(url)) await urlLauncher().launch(url);
  else showCustomSnackBar(`${tr('can_not_launch')} ${phone}`);
}

/** Opens the mail program without asking first: a platform without one reports nothing. */
export function mailSupport(email: string): void {
  // The launch result is deliberately dropped, so unlike a call, a mail that does not open shows
  // no message.
  void urlLauncher().launch(`mailto:${email}`);
}

function useContacts() {
  // Subscribes to the held configuration, so the cards follow a later fetch. Until one is held,
  // each value is an empty string and the cards still render with their titles.
  const config = useController(SplashController, (c) => c.configModel);
  return { address: config?.address ?? '', phone: config?.phone ?? '', email: config?.email ?? '' };
}

function Cards({ desktop }: { desktop: boolean }) {
  const { address, phone, email } = useContacts();
  // No `onTap` here, so ElementWidget renders a plain box instead of a button. The image paths
  // serve as keys into SUPPORT_GLYPHS; a path not listed there would fall back to the map marker.
  const addressCard = <CustomCardWidget child={<ElementWidget image="assets/image/help_address.png" title={tr('address')} subTitle={address} />} />;
  const callCard = <CustomCardWidget child={<ElementWidget image="assets/image/help_phone.png" title={tr('call')} subTitle={phone} onTap={() => void callSupport(phone)} />} />;
  const mailCard = <CustomCardWidget child={<ElementWidget image="assets/image/help_email.png" title={tr('email_us')} subTitle={email} onTap={() => mailSupport(email)} />} />;
  // Desktop puts call first in a single row of three. The phone layout below gives the address its
  // own line and lets call and mail share the next one.
  if (desktop) {
    return (
      <div className="support-cards support-cards-web">
        {callCard}
        {addressCard}
        {mailCard}
      </div>
    );
  }
  return (
    <div className="support-cards">
      {addressCard}
      <div className="support-cards-row">
        {callCard}
        {mailCard}
      </div>
    </div>
  );
}

function Intro() {
  return (
    <div className="support-intro">
      <p className="support-intro-title">{tr('how_we_can_help_you')}</p>
      <p className="support-intro-text">{tr('hey_let_us_know_your_problem')}</p>
    </div>
  );
}

/** The desktop body: title band, the two texts and one row of three cards. */
export function WebSupportScreen() {
  return (
    <div className="support-web">
      <div className="support-web-title">
        <h1 className="web-title-band-text">{tr('help_support')}</h1>
      </div>
      <Intro />
      <div className="support-panel support-panel-web">
        <Cards desktop />
      </div>
    </div>
  );
}

/** Help and support: the business's address, phone and e-mail, with a call or a mail one tap away. */
export function SupportScreen() {
  // One flag switches the outer class, the top bar and the body together. They must agree: the
  // desktop body brings its own `h1` title band, while on a phone the title goes to the app bar.
  const desktop = useIsDesktop();
  return (
    <div className={`support-screen${desktop ? ' support-screen-web' : ''}`}>
      {desktop ? <WebMenuBar /> : <CustomAppBarWidget title={tr('help_support')} backgroundColor="var(--primary)" />}
      <main className="support-main">
        {desktop ? (
          <FooterViewWidget minHeightFactor={0.65}>
            <WebSupportScreen />
          </FooterViewWidget>
        ) : (
          <div className="support-mobile">
            <Intro />
            <div className="support-panel">
              <Cards desktop={false} />
            </div>
          </div>
        )}
      </main>
    </div>
  );
}
