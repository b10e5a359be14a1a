/*
 * Builds the site footer and hangs it below a page on desktop. FooterViewWidget passes SiteFooter
 * to the frame, and SiteFooter lays out the newsletter field, social links, page links and store
 * badges from the configuration in SplashController. Links that leave the application go through
 * tryLaunch and launchExternalUrl, which open web addresses in a new tab; links within it carry a
 * route. The account link and the social links follow their controllers, whereas the rest of the
 * configuration is fixed at mount.
 */
import { useState } from 'react';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { AuthController } from '../../auth/controllers/auth-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { mdiFacebook, mdiInstagram, mdiLinkedin, mdiPinterest, mdiTwitter, mdiYoutube } from '@mdi/js';
import { FooterButton } from '../../../common/widgets/footer-button';
import { Icon } from '../../../common/widgets/icon';
import { NewsletterWidget } from './newsletter-widget';
import { openSignInDialog } from '../../auth/widgets/sign-in-dialog';
import { FooterViewFrame, type FooterViewProps } from './footer-view-frame';
import { assetUrl, useIsDesktop } from '../../../common/widgets/widget-support';
import { Routes } from '../../../helper/routes';

// The networks' marks from the icon set, each in a round badge of its own colour.
const SOCIAL_ICONS: Record<string, { path: string; color: string }> = {
  facebook: { path: mdiFacebook, color: '#1877f2' },
  linkedin: { path: mdiLinkedin, color: '#0a66c2' },
  youtube: { path: mdiYoutube, color: '#ff0000' },
  twitter: { path: mdiTwitter, color: '#1d9bf0' },
  instagram: { path: mdiInstagram, color: '#c13584' },
  pinterest: { path: mdiPinterest, color: '#e60023' },
};

/** A social link as it is opened: always over https, without its first "www.". */
export function socialLinkUrl(link: string): string {
  const withScheme = link.startsWith('https://') ? link : `https://${link}`;
  return withScheme.replace('www.', '');
}

/** Opens an address outside the application; addresses that are not web pages are not opened. */
export function launchExternalUrl(url: string): void {
  let parsed: URL;
  try {
    // The URL constructor throws on text without a scheme, such as "example.com/app". The error is
    // replaced by one that names the address, the same as for a refused protocol.
    parsed = new URL(url);
  } catch {
    throw new Error(`Could not launch ${url}`);
  }
  if (parsed.protocol !== 'https:' && parsed.protocol !== 'http:') throw new Error(`Could not launch ${url}`);
  // The new page gets neither a window.opener handle nor a referrer. With noopener, window.open
  // returns null even on success, so its result can't tell whether a tab opened.
  window.open(parsed.href, '_blank', 'noopener,noreferrer');
}

/**
 * For click handlers, where a thrown error would have no caller to deal with it. Both the parse
 * failure and the refused protocol end here.
 */
function tryLaunch(url: string): void {
  try {
    launchExternalUrl(url);
  } catch {
    // Nothing is shown when an address cannot be opened.
  }
}

function SocialLinks() {
  // The fallback sits outside the selector, so the selector yields the stored list itself and not
  // a new array on each call.
  const entries = useController(SplashController, (c) => c.configModel?.socialMedia) ?? [];
  return (
    <ul className="footer-social">
      {entries.map((entry, i) => {
        // An entry is skipped when it has no name, no link or a network that is not in the table.
        // The lookup is case-sensitive: "facebook" finds its badge, "Facebook" does not.
        const icon = entry.name != null ? SOCIAL_ICONS[entry.name] : undefined;
        if (!icon || !entry.link) return null;
        // The constant keeps the type narrowed to a non-empty link inside the click handler, where
        // the check on entry.link would no longer count.
        const link = entry.link;
        // The index is part of the key because a network may be listed twice, giving for example
        // "facebook-0" and "facebook-3".
        return (
          <li key={`${entry.name}-${i}`}>
            <button type="button" className="footer-social-link" aria-label={entry.name ?? ''} onClick={() => tryLaunch(socialLinkUrl(link))}>
              <span className="footer-social-badge" style={{ background: icon.color }}>
                <Icon path={icon.path} size={18} color="#fff" />
              </span>
            </button>
          </li>
        );
      })}
    </ul>
  );
}

function AccountLink() {
  // Selecting the answer of isLoggedIn makes the label follow the session, from login to profile
  // and back.
  const signedIn = useController(AuthController, (c) => c.isLoggedIn());
  return (
    <FooterButton
      title={tr(signedIn ? 'profile' : 'login')}
      route={signedIn ? Routes.profile : ''}
      onTap={() => {
        // Asks the controller again at the click instead of relying on signedIn from the last
        // render, so the action fits the session as it is now.
        if (find(AuthController).isLoggedIn()) void appNavigator.to(Routes.profile);
        else void openSignInDialog({ dismissible: true });
      }}
    />
  );
}

export function SiteFooter() {
  // The policy switches, app links and footer text are read once, when the footer is made.
  const [config] = useState(() => find(SplashController).configModel);
  // An empty address counts as missing. One missing address hides its own badge, and two hide the
  // column with its heading.
  const android = config?.appUrlAndroid;
  const ios = config?.appUrlIos;
  return (
    <footer className="site-footer">
      <div className="site-footer-band web-content-row">
        <div className="site-footer-left">
          <div className="site-footer-logo">
            <img src={assetUrl('assets/image/logo.png')} alt="" width={60} height={40} style={{ objectFit: 'contain' }} />
            <img src={assetUrl('assets/image/logo_name.png')} alt="" width={100} height={40} style={{ objectFit: 'contain' }} />
          </div>
          <p className="site-footer-invite">{tr('subscribe_to_out_new_channel_to_get_latest_updates')}</p>
          <NewsletterWidget />
          <SocialLinks />
        </div>
        <div className="site-footer-right">
          <section className="footer-column">
            <h2>{tr('about')}</h2>
            <FooterButton title={tr('about_us')} route={Routes.getHtmlRoute('about-us')} />
            <FooterButton title={tr('categories')} route={Routes.categories} />
          </section>
          <section className="footer-column">
            <h2>{tr('quick_links')}</h2>
            {config?.refundPolicyStatus === 1 && <FooterButton title={tr('refund_policy')} route={Routes.getHtmlRoute('refund-policy')} />}
            {config?.shippingPolicyStatus === 1 && <FooterButton title={tr('shipping_policy')} route={Routes.getHtmlRoute('shipping-policy')} />}
            <FooterButton title={tr('cancellation_policy')} route={Routes.getHtmlRoute('cancellation-policy')} />
            <FooterButton title={tr('privacy_policy')} route={Routes.getHtmlRoute('privacy-policy')} />
            <FooterButton title={tr('terms_and_condition')} route={Routes.getHtmlRoute('terms-and-condition')} />
          </section>
          <section className="footer-column">
            <h2>{tr('for_users')}</h2>
            <AccountLink />
            <FooterButton title={tr('live_chat')} route={Routes.conversation} />
            <FooterButton title={tr('my_orders')} route={Routes.order} />
            <FooterButton title={tr('help_support')} route={Routes.support} />
          </section>
          {(android || ios) && (
            <section className="footer-column">
              <h2>{tr('get_app')}</h2>
              {android && (
                <button type="button" className="footer-store-badge" onClick={() => tryLaunch(android)}>
                  <img src={assetUrl('assets/image/landing_google_play.svg')} alt="Google Play" width={135} height={40} />
                </button>
              )}
              {ios && (
                <button type="button" className="footer-store-badge" onClick={() => tryLaunch(ios)}>
                  <img src={assetUrl('assets/image/landing_app_store.svg')} alt="App Store" width={135} height={40} />
                </button>
              )}
            </section>
          )}
        </div>
      </div>
      <hr className="site-footer-divider" />
      <div className="site-footer-strip">
        <p className="web-content-row">© {config?.footerText ?? ''}</p>
      </div>
    </footer>
  );
}

/**
 * The page body and, on desktop, the site footer below it. With `main` the body is the page's main landmark and the
 * footer its sibling, so the footer is the page's contentinfo; without it the caller's own main sits inside.
 */
export function FooterViewWidget(props: FooterViewProps) {
  // On a narrow window the footer prop is false, which React draws as nothing. The frame itself is
  // rendered either way, so resizing across the limit adds or removes the footer without
  // remounting the page.
  const desktop = useIsDesktop();
  return <FooterViewFrame {...props} footer={desktop && <SiteFooter />} />;
}

/**
 * Passed on so that users of the widget can take its props type from the same module.
 */
export type { FooterViewProps };
