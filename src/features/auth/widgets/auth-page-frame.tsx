import { mdiClose } from '@mdi/js';
import type { ReactNode } from 'react';
import { Icon } from '../../../common/widgets/icon';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { useResponsive } from '../../../helper/responsive-helper';
import { AppConstants } from '../../../util/app-constants';
import './auth.css';

export function CloseButton() {
  return (
    <button type="button" className="auth-close" aria-label={tr('close')} onClick={() => appNavigator.back()}>
      <Icon path={mdiClose} size={20} />
    </button>
  );
}

/** The logo, the name picture and a heading above a form. */
export function AuthLogo({ title, nameWidth = 100 }: { title?: string; nameWidth?: number }) {
  return (
    <div className="auth-logo">
      <CustomAssetImageWidget image="assets/image/logo.png" width={60} fit="contain" alt={AppConstants.appName} />
      <CustomAssetImageWidget image="assets/image/logo_name.png" width={nameWidth} fit="contain" />
      {title && <h1 className="auth-title">{title}</h1>}
    </div>
  );
}

export interface AuthPageFrameProps {
  /** The mobile app bar's title; none hides the bar. */
  appBarTitle?: string | null;
  /** The content's width on windows wider than 700 pixels. */
  width: number;
  /** Frame the content as a card on wide windows (default true). */
  card?: boolean;
  children: ReactNode;
}

/** Page frame of the authentication screens: a card of the given width on wide windows, full width otherwise. */
export function AuthPageFrame({ appBarTitle, width, card = true, children }: AuthPageFrameProps) {
  const { width: windowWidth, isDesktop } = useResponsive();
  const wide = windowWidth > 700;
  return (
    <div className="auth-page">
      {appBarTitle != null && <CustomAppBarWidget title={appBarTitle} />}
      <main className="auth-page-body">
        <div className={wide && card ? 'auth-card auth-card-framed' : 'auth-card'} style={{ maxWidth: wide ? width : undefined }}>
          {isDesktop && appNavigator.canPop && <CloseButton />}
          {children}
        </div>
      </main>
    </div>
  );
}

/** What a page says when it was opened without what its flow hands over in memory (after a reload). */
export function LostHandOff({ onRestart }: { onRestart: () => void }) {
  return (
    <div className="auth-lost" role="alert">
      <p className="auth-text">{tr('verification_link_lost')}</p>
      <button type="button" className="auth-link" onClick={onRestart}>
        {tr('start_again')}
      </button>
    </div>
  );
}
