/*
 * Shows the cashback offers as a list of cards, each with a title and a line of terms built by
 * offerTerms. The offers come from HomeController and the reading direction from
 * LocalizationController, both through useController. Closing goes through appNavigator.back(), so
 * the widget has to be the navigator's topmost entry when a button is pressed.
 */
import { mdiCloseCircle } from '@mdi/js';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { Icon } from '../../../common/widgets/icon';
import { DateConverter } from '../../../helper/date-converter';
import { PriceConverter } from '../../../helper/price-converter';
import { LocalizationController } from '../../language/controllers/localization-controller';
import { HomeController } from '../controllers/home-controller';
import type { CashBackModel } from '../domain/models/cash-back-model';
import { CashBackLogoWidget } from './cash-back-logo-widget';
import './cash-back.css';

/** "Min spent $ 20 | Valid till 31 December, 2025"; an offer lacking one of the two shows the part it has. */
export function offerTerms(offer: CashBackModel): string {
  const parts: string[] = [];
  // Only a missing minimum is skipped here: 0 is not null and still goes through convertPrice.
  const min = offer.minPurchase != null ? PriceConverter.convertPrice(offer.minPurchase) : '';
  if (min !== '') parts.push(`${tr('min_spent')} ${min}`);
  const end = DateConverter.stringToReadableString(offer.endDate);
  if (end) parts.push(`${tr('valid_till')} ${end}`);
  // A minimum of 20 with an end date gives two parts and one separator; a single part gets none,
  // and no parts give '', which OfferCard uses to leave the paragraph out.
  return parts.join(' | ');
}

function OfferCard({ offer }: { offer: CashBackModel }) {
  const terms = offerTerms(offer);
  return (
    <li className="cash-back-offer">
      <h2 className="cash-back-offer-title">{offer.title ?? ''}</h2>
      {terms !== '' && <p className="cash-back-offer-terms">{terms}</p>}
    </li>
  );
}

/** The running cashback offers, anchored to the lower corner above the badge that closes them. */
export function CashBackDialogWidget() {
  const desktop = useIsDesktop();
  const offers = useController(HomeController, (c) => c.cashBackOfferList);
  const ltr = useController(LocalizationController, (c) => c.isLtr);
  // Null means not loaded yet and draws nothing, while an empty list goes on to the "no offer"
  // text. The return stays below the hooks, which React needs to run in the same order on each
  // render.
  if (offers == null) return null;
  return (
    <div className={`cash-back-dialog${ltr ? '' : ' cash-back-dialog-rtl'}${desktop ? ' cash-back-dialog-desktop' : ''}`}>
      {desktop && (
        <button type="button" className="cash-back-close" aria-label={tr('close')} onClick={() => appNavigator.back()}>
          <Icon path={mdiCloseCircle} size={30} color="var(--hint)" />
        </button>
      )}
      {offers.length > 0 ? (
        <ul className="cash-back-offers" style={{ width: desktop ? 400 : '80vw' }}>
          {offers.map((offer, i) => (
            <OfferCard key={offer.id ?? `i${i}`} offer={offer} />
          ))}
        </ul>
      ) : (
        <p className="cash-back-empty">{tr('no_offer_available')}</p>
      )}
      <button type="button" className="cash-back-badge-button" aria-label={tr('close')} onClick={() => appNavigator.back()}>
        <CashBackLogoWidget />
      </button>
    </div>
  );
}
