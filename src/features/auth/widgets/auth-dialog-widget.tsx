import { mdiClose } from '@mdi/js';
import { Icon } from '../../../common/widgets/icon';
import { lazy, Suspense, useId, useRef, useState, type KeyboardEvent } from 'react';
import { CustomLoaderWidget } from '../../../common/widgets/custom-loader-widget';
import { assetUrl } from '../../../common/widgets/widget-support';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { AppConstants } from '../../../util/app-constants';
import './auth-dialog-widget.css';

// The forms load with the dialog's first use, so the pages that offer sign-in stay light.
const SignInScreen = lazy(() => import('../screens/sign-in-screen').then((m) => ({ default: m.SignInScreen })));
const SignUpScreen = lazy(() => import('../screens/sign-up-screen').then((m) => ({ default: m.SignUpScreen })));

export interface AuthDialogWidgetProps {
  exitFromApp: boolean;
  backFromThis: boolean;
}

const tabs = ['login', 'sign_up'] as const;
type Tab = (typeof tabs)[number];

/** The wide layout's sign-in and sign-up dialog; its caller waits for it to close. */
export function AuthDialogWidget(_props: AuthDialogWidgetProps) {
  const [tab, setTab] = useState<Tab>('login');
  const id = useId();
  const tabRefs = useRef<Record<Tab, HTMLButtonElement | null>>({ login: null, sign_up: null });

  const onTabKey = (e: KeyboardEvent) => {
    if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return;
    e.preventDefault();
    const next = tabs[(tabs.indexOf(tab) + 1) % tabs.length];
    setTab(next);
    tabRefs.current[next]?.focus();
  };

  return (
    <div className="auth-dialog">
      <button type="button" className="auth-dialog-close" aria-label={tr('close')} onClick={() => appNavigator.back()}>
        <Icon path={mdiClose} size={20} />
      </button>
      <img className="auth-dialog-logo" src={assetUrl('assets/image/logo.svg')} alt={AppConstants.appName} width={100} />
      <div className="auth-dialog-tabs" role="tablist" onKeyDown={onTabKey}>
        {tabs.map((t) => (
          <button
            key={t}
            ref={(el) => {
              tabRefs.current[t] = el;
            }}
            type="button"
            role="tab"
            id={`${id}-${t}-tab`}
            aria-selected={tab === t}
            aria-controls={`${id}-panel`}
            tabIndex={tab === t ? 0 : -1}
            className={tab === t ? 'auth-dialog-tab auth-dialog-tab-selected' : 'auth-dialog-tab'}
            onClick={() => setTab(t)}
          >
            {tr(t)}
          </button>
        ))}
      </div>
      <div className="auth-dialog-panel" role="tabpanel" id={`${id}-panel`} aria-labelledby={`${id}-${tab}-tab`}>
        <Suspense fallback={<CustomLoaderWidget />}>
          {tab === 'login' ? <SignInScreen exitFromApp={false} backButton={false} /> : <SignUpScreen exitFromApp={false} />}
        </Suspense>
      </div>
    </div>
  );
}
