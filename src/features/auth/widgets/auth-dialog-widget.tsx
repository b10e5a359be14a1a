import { mdiClose } from '@mdi/js';
import { Suspense, useId, useState } from 'react';
import { retryableLazy } from '../../../core/retryable-lazy';
import { TabBarWidget } from '../../../common/widgets/tab-bar-widget';
import { CustomLoaderWidget } from '../../../common/widgets/custom-loader-widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { Icon } from '../../../common/widgets/icon';
import { useScreenHeight } from '../../../common/widgets/use-screen-height';
import { AppConstants } from '../../../util/app-constants';
import './auth-dialog-widget.css';

// The forms load with the dialog's first use, so the pages that offer sign-in stay light.
const SignInWidget = retryableLazy(() => import('./sign-in-widget').then((m) => ({ default: m.SignInWidget })));
const SignUpWidget = retryableLazy(() => import('./sign-up-widget').then((m) => ({ default: m.SignUpWidget })));

export interface AuthDialogWidgetProps {
  /** Passed on by openers like the sign-in page's flags; the dialog's forms use their own. */
  exitOnBack: boolean;
  alreadyInApp: boolean;
}

const tabs = ['login', 'sign_up'] as const;
type Tab = (typeof tabs)[number];

/** The wide layout's sign-in and sign-up dialog; its caller waits for it to close. */
export function AuthDialogWidget(_props: AuthDialogWidgetProps) {
  const [tab, setTabState] = useState<Tab>('login');
  // Once the customer moves between tabs, the focus stays on the tab bar.
  const [switched, setSwitched] = useState(false);
  const setTab = (next: Tab) => {
    setSwitched(true);
    setTabState(next);
  };
  const id = useId();
  const screenHeight = useScreenHeight();

  return (
    <div className="auth-dialog" style={{ height: Math.min(780, screenHeight || 780) }}>
      <div className="auth-dialog-close">
        <button type="button" className="auth-dialog-close-button" aria-label={tr('close')} onClick={() => appNavigator.back()}>
          <Icon path={mdiClose} size={20} />
        </button>
      </div>
      <div className="auth-dialog-card" style={{ height: Math.min(780, screenHeight || 780) - 100 }}>
        <CustomAssetImageWidget image="assets/image/logo.png" width={60} fit="contain" alt={AppConstants.appName} />
        <CustomAssetImageWidget image="assets/image/logo_name.png" width={80} fit="contain" />
        <TabBarWidget
          labels={tabs.map((t) => tr(t))}
          selected={tabs.indexOf(tab)}
          onSelect={(i) => setTab(tabs[i] ?? tabs[0])}
          className="auth-dialog-tabs"
          tabClassName="auth-dialog-tab"
          selectedTabClassName="auth-dialog-tab-selected"
          tabId={(i) => `${id}-${tabs[i]}-tab`}
          panelId={() => `${id}-panel`}
        />
        <div className="auth-dialog-panel" role="tabpanel" id={`${id}-panel`} aria-labelledby={`${id}-${tab}-tab`}>
          <Suspense fallback={<CustomLoaderWidget />}>
            {tab === 'login' ? <SignInWidget exitOnBack alreadyInApp autoFocus={!switched} /> : <SignUpWidget />}
          </Suspense>
        </div>
      </div>
    </div>
  );
}
