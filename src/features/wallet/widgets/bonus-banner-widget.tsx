/*
 * Renders the wallet's fund bonuses as banner cards in two layouts: a self-turning carousel of
 * single cards with dots, and a paged carousel of card pairs with its own arrows. Both read the
 * same bonus list and current index from WalletController and write the index back through
 * setCurrentIndex when the page changes. That index counts cards in the first layout and pages in
 * the second. Both build their cards with BonusCard, which takes the offer sentence from
 * bonusOfferText and the currency symbol from the splash configuration.
 */
import { mdiChevronLeft, mdiChevronRight } from '@mdi/js';
import { useState } from 'react';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { Carousel, CarouselController } from '../../../common/widgets/carousel';
import { Icon } from '../../../common/widgets/icon';
import { assetUrl } from '../../../common/widgets/widget-support';
import { DateConverter } from '../../../helper/date-converter';
import { decimalText } from '../../../helper/decimal-text';
import { PriceConverter } from '../../../helper/price-converter';
import { SplashController } from '../../splash/controllers/splash-controller';
import { WalletController } from '../controllers/wallet-controller';
import type { FundBonusModel } from '../domain/models/fund-bonus-model';

/** "add_fund_to_wallet_minimum $100.00 and_enjoy 10.0 $ bonus": the bonus's offer, keys translated. */
export function bonusOfferText(bonus: FundBonusModel, currencySymbol: string | null | undefined): string {
  // Any type other than 'amount', a missing one included, reads as a percentage. An amount without
  // a known symbol leaves the unit empty.
  const unit = bonus.bonusType === 'amount' ? (currencySymbol ?? '') : '%';
  // The minimum is a price, so convertPrice formats it with the configured currency, while the
  // bonus is a bare decimal followed by its unit: 10 of type 'amount' with "$" reads "10.0 $", 5
  // of another type "5.0 %". Missing numbers count as 0.
  return `${tr('add_fund_to_wallet_minimum')} ${PriceConverter.convertPrice(bonus.minimumAddAmount ?? 0)} ${tr('and_enjoy')} ${decimalText(bonus.bonusAmount ?? 0)} ${unit} ${tr('bonus')}`;
}

function BonusCard({ bonus }: { bonus: FundBonusModel }) {
  const symbol = useController(SplashController, (c) => c.configModel?.currencySymbol ?? null);
  return (
    <div className="bonus-card">
      <div className="bonus-card-text">
        <p className="bonus-card-title">{bonus.title ?? ''}</p>
        <p className="bonus-card-valid">{`${tr('valid_till')} ${DateConverter.stringToReadableString(bonus.endDate) ?? ''}`}</p>
        <p className="bonus-card-offer">{bonusOfferText(bonus, symbol)}</p>
      </div>
      <img src={assetUrl('assets/image/wallet_bonus.svg')} alt="" width={56} height={56} loading="lazy" />
    </div>
  );
}

/** The bonuses as a turning carousel with dots (narrow layout), while adding funds is on. */
export function BonusBannerWidget() {
  const list = useController(WalletController, (c) => c.fundBonusList);
  const index = useController(WalletController, (c) => c.currentIndex);
  // Compared with true, so a configuration that is not there yet hides the banners as well. The
  // check comes after all three hooks, because React needs the same hooks in the same order on
  // each render.
  const on = useController(SplashController, (c) => c.configModel?.addFundStatus === true);
  if (!list || list.length === 0 || !on) return null;
  return (
    <div className="bonus-banners">
      <Carousel
        label={tr('bonus')}
        itemCount={list.length}
        height={110}
        viewportFraction={0.8}
        enlargeFactor={0.15}
        infinite
        autoPlay
        interval={7000}
        slideMs={800}
        onPageChanged={(i) => find(WalletController).setCurrentIndex(i)}
        renderItem={(i) => <BonusCard bonus={list[i]!} />}
      />
      <div className="bonus-dots" aria-hidden="true">
        {list.map((b, i) => (
          <span key={b.id ?? i} className={`bonus-dot${i === index ? ' bonus-dot-on' : ''}`} />
        ))}
      </div>
    </div>
  );
}

/** The wide layout's placeholder: two grey boxes side by side. */
export function WebBannerShimmer() {
  return (
    <div className="web-bonus-pages" aria-busy="true" aria-label={tr('loading')}>
      <span className="shimmer-block web-bonus-shimmer" />
      <span className="shimmer-block web-bonus-shimmer" />
    </div>
  );
}

/** The bonuses two a page with arrows (wide layout); shown whatever the add-fund switch says. */
export function WebBonusBannerViewWidget() {
  const list = useController(WalletController, (c) => c.fundBonusList);
  const index = useController(WalletController, (c) => c.currentIndex);
  // Created once per mounted widget by the lazy initialiser. The carousel and both arrow buttons
  // must share this one instance, or a click would not move the pages.
  const [controller] = useState(() => new CarouselController());
  // A null list means the bonuses are not known yet and shows the placeholder; an empty one means
  // there are none and takes no room.
  if (list == null) return <WebBannerShimmer />;
  if (list.length === 0) return null;
  // Five bonuses make ceil(5 / 2) = 3 pages. The last page then holds list[4] and an empty span
  // that fills the second place.
  const pages = Math.ceil(list.length / 2);
  // The stored index may have been set by the one-card layout and lie past the last page. With
  // five bonuses, index 4 is clamped to page 2, so the next arrow stays hidden there.
  const current = Math.min(index, pages - 1);
  return (
    <div className="web-bonus">
      <Carousel
        label={tr('bonus')}
        itemCount={pages}
        height={130}
        viewportFraction={1}
        slideMs={1000}
        curve="ease-in-out"
        stepButtons={false}
        controller={controller}
        onPageChanged={(i) => find(WalletController).setCurrentIndex(i)}
        renderItem={(p) => (
          <div className="web-bonus-pages">
            <BonusCard bonus={list[2 * p]!} />
            {list[2 * p + 1] ? <BonusCard bonus={list[2 * p + 1]!} /> : <span />}
          </div>
        )}
      />
      {current !== 0 && (
        <button type="button" className="web-bonus-arrow web-bonus-arrow-back" aria-label={tr('previous_slide')} onClick={() => controller.previousPage()}>
          <Icon path={mdiChevronLeft} size={22} />
        </button>
      )}
      {current + 1 !== pages && (
        <button type="button" className="web-bonus-arrow web-bonus-arrow-next" aria-label={tr('next_slide')} onClick={() => controller.nextPage()}>
          <Icon path={mdiChevronRight} size={22} />
        </button>
      )}
    </div>
  );
}
