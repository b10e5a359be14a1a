import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { useResponsive } from '../../../helper/responsive-helper';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { PriceConverter } from '../../../helper/price-converter';
import { Routes } from '../../../helper/route-names';
import { SplashController } from '../../splash/controllers/splash-controller';
import './home-banner-cards.css';

/**
 * The refer-and-earn invitation while the programme is on: what a referral earns and a way to the
 * programme. Every window counts as mobile for its sizes; the picture's room follows the layout.
 */
export function ReferBannerViewWidget({ fromTheme1 = false }: { fromTheme1?: boolean }) {
  const [status, rate] = useController(SplashController, (c) => [c.configModel?.refEarningStatus ?? null, c.configModel?.refEarningExchangeRate ?? 0] as const);
  const { isDesktop, isTab } = useResponsive();
  if (status !== 1) return null;
  const room = isDesktop ? 180 : isTab ? 200 : 145;
  return (
    <div className="refer-banner" style={{ padding: `15px ${fromTheme1 ? 10 : 15}px` }}>
      <div className="refer-banner-panel" style={{ height: 95 }}>
        <span style={{ width: room, flex: 'none' }} />
        <p className="refer-banner-text">
          <span>{tr('earn')} </span>
          <b>{PriceConverter.convertPrice(rate)}</b>
          <span> {tr('when_you')} </span>
          <span className="refer-banner-friend">{tr('refer_an_friend')}</span>
        </p>
        <CustomButtonWidget
          label={tr('refer_now')}
          width={90}
          height={35}
          fontSize={12}
          color="var(--card, #ffffff)"
          labelColor="var(--primary, #ff7918)"
          onTap={() => void appNavigator.to(Routes.referAndEarn)}
        />
        <span style={{ width: 10, flex: 'none' }} />
      </div>
    </div>
  );
}

/** The refer banner as the theme-2 home page places it, with its narrower sides. */
export function Theme1ReferBannerViewWidget() {
  return <ReferBannerViewWidget fromTheme1 />;
}
