/*
 * Draws the referral page and handles copying and sharing the code. On mount the screen asks
 * ReferAndEarnController for the profile; the controller's update then reaches ReferContent, which
 * hands the record to CodeBox and builds the share text from it and the splash configuration.
 * Whether a customer is signed in is held as state in the screen and decides between the content
 * and the login wall. The window width decides where the steps appear: inside the content on
 * desktop, in a folding bar on the phone.
 */
import { mdiInformationOutline, mdiShareVariant } from '@mdi/js';
import { useEffect, useId, useRef, useState } from 'react';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { Icon } from '../../../common/widgets/icon';
import { WebScreenTitleWidget } from '../../../common/widgets/web-screen-title-widget';
import { assetUrl, useIsDesktop } from '../../../common/widgets/widget-support';
import { PriceConverter } from '../../../helper/price-converter';
import { sharePlatform } from '../../../platform/share/share';
import { AppConstants } from '../../../util/app-constants';
import { AuthController } from '../../auth/controllers/auth-controller';
import { FooterViewWidget, WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { NotLoggedInScreen } from '../../frame/widgets/not-logged-in-screen';
import type { UserInfoModel } from '../../profile/domain/models/user-info-model';
import { SplashController } from '../../splash/controllers/splash-controller';
import { ReferAndEarnController } from '../controllers/refer-and-earn-controller';
import { BottomSheetViewWidget } from '../widgets/bottom-sheet-view-widget';
import '../widgets/refer-and-earn.css';

export const COPIED_TOOLTIP_MS = 2000;

/** What the share sheet gets: the code, and the download link when the configuration has one. */
export function referShareText(refCode: string | null | undefined, appUrl: string | null | undefined): string {
  // A missing code leaves the label with nothing after it, as in "Lumidor referral_code: ".
  const code = `${AppConstants.appName} ${tr('referral_code')}: ${refCode ?? ''}`;
  // An empty link counts as no link, just like null. Otherwise the link goes on a second line,
  // after a space and a line break.
  return appUrl ? `${code} \n${tr('download_app_from_this_link')}: ${appUrl}` : code;
}

/**
 * Shows a spinner until the profile arrives, then the code with its copy button. The timer id sits
 * in a ref because it must survive renders without causing one.
 */
function CodeBox({ user }: { user: UserInfoModel | null }) {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const tipId = useId();
  // Cancels a pending timeout when the box goes away, so it does not fire for a component no
  // longer on the page.
  useEffect(() => () => {
    if (timer.current) clearTimeout(timer.current);
  }, []);

  const copy = () => {
    const code = user?.refCode ?? '';
    if (code !== '') {
      setCopied(true);
      void sharePlatform().copy(code);
    }
    // Each click restarts the two seconds. With a second click 1500 ms after the first, the
    // tooltip stays until 3500 ms; without this line the first timeout would hide it at 2000.
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPIED_TOOLTIP_MS);
  };

  return (
    <div className="refer-code-box">
      {user == null ? (
        <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />
      ) : (
        <>
          <span className="refer-code" data-testid="refer-code">
            {user.refCode ?? ''}
          </span>
          <span className="refer-copy-wrap">
            {copied && (
              <span id={tipId} role="status" className="refer-copied">
                {tr('copied')}
              </span>
            )}
            <button type="button" className="refer-copy" onClick={copy}>
              {tr('copy')}
            </button>
          </span>
        </>
      )}
    </div>
  );
}

/**
 * Reads the profile and the configuration through useController, so it renders again when either
 * controller reports a change. Both may still be null on the first render.
 */
function ReferContent() {
  const desktop = useIsDesktop();
  const user = useController(ReferAndEarnController, (c) => c.userInfoModel);
  const config = useController(SplashController, (c) => c.configModel);
  const share = () => {
    // The share button is visible before the profile has loaded, and a click does nothing until
    // then.
    if (user == null) return;
    // Without a configuration the link is undefined and the text carries the code alone.
    void sharePlatform().shareOnSheet(referShareText(user.refCode, config?.appUrlAndroid));
  };
  // Until the configuration arrives, the desktop rate line converts 0. The phone layout leaves the
  // steps out here, since HowItWorksSheet holds them.
  return (
    <div className="refer-content">
      <img className="refer-picture" src={assetUrl('assets/image/refer_a_friend.svg')} alt="" width={240} height={160} />
      <p className={`refer-title${desktop ? '' : ' refer-title-large'}`}>{tr(desktop ? 'invite_friends_and_earn_money_on_Every_Referral' : 'invite_friends_and_business')}</p>
      {desktop && (
        <p className="refer-rate" dir="ltr">
          {`${tr('one_referral')}= ${PriceConverter.convertPrice(config?.refEarningExchangeRate ?? 0)}`}
        </p>
      )}
      {!desktop && <p className="refer-small">{tr('copy_your_code_share_it_with_your_friends')}</p>}
      <p className={`refer-small refer-code-label${desktop ? ' refer-code-label-web' : ''}`}>{tr('your_personal_code')}</p>
      <CodeBox user={user} />
      <p className="refer-small">{tr('or_share')}</p>
      <button type="button" className="refer-share" aria-label={tr('share')} onClick={share}>
        <Icon path={mdiShareVariant} size={22} color="var(--card)" />
      </button>
      {desktop && <BottomSheetViewWidget />}
    </div>
  );
}

/** The how-it-works bar at the foot of the phone page; it opens the steps for a signed-in customer. */
function HowItWorksSheet({ signedIn }: { signedIn: boolean }) {
  // Starts folded. The body stays in the document while hidden, so the id named by aria-controls
  // exists in both states.
  const [expanded, setExpanded] = useState(false);
  const regionId = useId();
  return (
    <section className={`refer-sheet${expanded ? ' refer-sheet-open' : ''}`}>
      <button type="button" className="refer-sheet-header" aria-expanded={expanded} aria-controls={regionId} onClick={() => setExpanded((e) => !e)}>
        <span className="refer-sheet-handle" aria-hidden="true" />
        <span className="refer-sheet-label">
          <Icon path={mdiInformationOutline} size={18} color="var(--primary)" />
          {tr('how_it_works')}
        </span>
      </button>
      <div id={regionId} className="refer-sheet-body" hidden={!expanded}>
        {signedIn && <BottomSheetViewWidget />}
      </div>
    </section>
  );
}

/** The customer's referral code to copy or share, and how referring works. */
export function ReferAndEarnScreen() {
  const desktop = useIsDesktop();
  // The login state is read once, on the first render; after that only the login wall's callback
  // below changes it.
  const [signedIn, setSignedIn] = useState(() => find(AuthController).isLoggedIn());

  // Runs once per mount, for guests too. The controller fetches only when a customer is signed in
  // and no profile is held; otherwise it takes over what the profile controller has.
  useEffect(() => {
    void find(ReferAndEarnController).getUserInfo();
  }, []);

  return (
    <div className="refer-screen">
      {desktop ? <WebMenuBar /> : <CustomAppBarWidget title={tr('refer_and_earn')} />}
      <main className="refer-main">
        {signedIn ? (
          <FooterViewWidget minHeightFactor={0.65}>
            <WebScreenTitleWidget title={tr('refer_and_earn')} />
            <div className="refer-column">
              <ReferContent />
            </div>
          </FooterViewWidget>
        ) : (
          <NotLoggedInScreen
            onLogin={(isLoggedIn) => {
              // A login that did not succeed leaves the wall in place.
              if (!isLoggedIn) return;
              setSignedIn(true);
              // The mount effect ran while nobody was signed in and does not run again, so the
              // profile has to be requested here or the code box would keep its spinner.
              void find(ReferAndEarnController).getUserInfo();
            }}
          />
        )}
      </main>
      {!desktop && <HowItWorksSheet signedIn={signedIn} />}
    </div>
  );
}
