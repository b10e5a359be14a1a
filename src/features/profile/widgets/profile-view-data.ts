import { useController } from '../../../core/use-controller';
import { DateConverter } from '../../../helper/date-converter';
import { PriceConverter } from '../../../helper/price-converter';
import { SplashController } from '../../splash/controllers/splash-controller';
import { ProfileController } from '../controllers/profile-controller';
import type { UserInfoModel } from '../domain/models/user-info-model';

/** First and last name joined by a blank, an absent part as empty text. */
export function fullName(profile: UserInfoModel | null | undefined): string {
  return `${profile?.fName ?? ''} ${profile?.lName ?? ''}`;
}

/** The joining date as "dd MMM, yyyy", empty without one. */
export function joinedOn(profile: UserInfoModel | null | undefined): string {
  return DateConverter.containTAndZToUTCFormat(profile?.createdAt) ?? '';
}

export interface ProfileNumbers {
  wallet: boolean;
  loyalty: boolean;
  walletBalance: string;
  orderCount: string;
  loyaltyPoint: string;
}

/** The cards' switches from the configuration and their values, "0" where the profile has none. */
export function useProfileNumbers(): ProfileNumbers {
  const { wallet, loyalty } = useController(SplashController, (c) => ({
    wallet: c.configModel?.customerWalletStatus === 1,
    loyalty: c.configModel?.loyaltyPointStatus === 1,
  }));
  const { walletBalance, orderCount, loyaltyPoint } = useController(ProfileController, (c) => ({
    walletBalance: c.userInfoModel?.walletBalance ?? 0,
    orderCount: c.userInfoModel?.orderCount ?? 0,
    loyaltyPoint: c.userInfoModel?.loyaltyPoint ?? 0,
  }));
  return { wallet, loyalty, walletBalance: PriceConverter.convertPrice(walletBalance), orderCount: String(orderCount), loyaltyPoint: String(loyaltyPoint) };
}
