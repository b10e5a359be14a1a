import { tr } from '../../../core/translations';
import { ScreenShell } from '../../frame/widgets/screen-shell';

export interface WalletScreenProps {
  /** "success", "fail", "cancel", or another text (also "null"). */
  fundStatus: string | null;
  fromMenuPage: boolean;
  fromNotification: boolean;
}

/** The wallet and its history. */
export function WalletScreen(props: WalletScreenProps) {
  return <ScreenShell title={tr('wallet')} inputs={props} />;
}
