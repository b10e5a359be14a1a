/*
 * Shows the customer's loyalty points, their history and the dialog that turns them into wallet
 * money. The card and the stepper read the profile and the configuration through controllers, and
 * the stepper's button opens the dialog by way of openConversion. The dialog checks the typed
 * amount against the minimum and the points held, and only an accepted amount reaches
 * LoyaltyController. conversionMinimum is shared by the how-to and the dialog, so both work with
 * the same number. The history reuses the wallet's list and supplies its own row.
 */
import { mdiClose } from '@mdi/js';
import { useState } from 'react';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { Icon } from '../../../common/widgets/icon';
import { assetUrl, useIsDesktop } from '../../../common/widgets/widget-support';
import { DateConverter } from '../../../helper/date-converter';
import { PriceConverter } from '../../../helper/price-converter';
import { ValidateCheck } from '../../../helper/validate-check';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import type { ConfigModel } from '../../splash/domain/models/config-model';
import type { Transaction } from '../../wallet/domain/models/wallet-model';
import { historyDescription } from '../../wallet/widgets/history-text';
import { HistoryList } from '../../wallet/widgets/account-page';
import { StepList } from '../../wallet/widgets/wallet-widgets';
import { WalletShimmer } from '../../wallet/widgets/wallet-shimmer';
import { LoyaltyController } from '../controllers/loyalty-controller';

/** Opens the conversion dialog with the points held now ("0" without a profile). */
export function openConversion(): void {
  // Read once, at the tap. The dialog receives this number as text and keeps it for its whole
  // life, while its check looks up the held points again.
  const points = find(ProfileController).userInfoModel?.loyaltyPoint;
  void appNavigator.dialog(<LoyaltyBottomSheetWidget availablePoints={String(points ?? 0)} />, { label: tr('convert_to_wallet_money') });
}

/** The points the customer holds, with the how-to on desktop. */
export function LoyaltyCardWidget() {
  // Desktop puts the number above its label and narrower screens the label above the number. Both
  // pieces are built once below and only their order changes.
  const desktop = useIsDesktop();
  const points = useController(ProfileController, (c) => c.userInfoModel?.loyaltyPoint ?? 0);
  const label = <p className="loyalty-card-label">{tr('convertible_points')}</p>;
  const value = (
    <p className="loyalty-card-points" data-testid="loyalty-points">
      {points}
    </p>
  );
  return (
    <div>
      <div className="loyalty-card">
        <img src={assetUrl('assets/image/loyal.png')} alt="" width={48} height={48} />
        <div>
          {desktop ? value : label}
          {desktop ? label : value}
        </div>
      </div>
      {desktop && (
        <div className="wallet-how">
          <h2 className="wallet-how-title">{tr('how_to_use')}</h2>
          <LoyaltyStepper />
        </div>
      )}
    </div>
  );
}

/** The fewest points a conversion takes: the configured minimum to transfer, else the exchange rate. */
export function conversionMinimum(config: Pick<ConfigModel, 'minimumPointToTransfer' | 'loyaltyPointExchangeRate'> | null | undefined): number {
  // Only null or undefined moves on to the next choice, so a configured minimum of 0 stays 0 and
  // doesn't fall back to the rate. A minimum of 100 with a rate of 10 gives 100, no minimum with a
  // rate of 10 gives 10, and a missing configuration gives 0.
  return config?.minimumPointToTransfer ?? config?.loyaltyPointExchangeRate ?? 0;
}

/**
 * Two steps and the button that opens the dialog. The second step is put together from two
 * translated pieces around the minimum, so a translation has to read well with the number between
 * them.
 */
export function LoyaltyStepper() {
  const minimum = useController(SplashController, (c) => conversionMinimum(c.configModel));
  return (
    <div>
      <StepList steps={[tr('convert_your_loyalty_point_to_wallet_money'), `${tr('minimun')} ${minimum} ${tr('points_required_to_convert_into_currency')}`]} />
      <CustomButtonWidget label={tr('convert_to_currency_now')} width={250} onTap={openConversion} />
    </div>
  );
}

/** The loyalty placeholder: the wallet's ten grey rows. */
export const LoyaltyShimmer = WalletShimmer;

/** One movement of points, written as a whole number. */
export function LoyaltyHistoryCardWidget({ transaction }: { transaction: Transaction }) {
  // Points turned into wallet money leave the balance, so this one type is written as a debit. Any
  // other type counts as a credit.
  const debit = transaction.transactionType === 'point_to_wallet';
  // The amount is taken from the field that matches the direction, then rounded: a debit of 99.6
  // is written as "- 100".
  const points = Math.round(debit ? transaction.debit : transaction.credit);
  return (
    <li className="wallet-row">
      <span className="wallet-row-main">
        <span className="wallet-row-amount" dir="ltr">
          <img src={assetUrl('assets/image/loyalty_icon.svg')} alt="" width={16} height={16} />
          {`${debit ? '- ' : '+ '}${points}`}
        </span>
        <span className="wallet-row-text">{historyDescription(transaction)}</span>
      </span>
      <span className="wallet-row-side">
        <span className="wallet-row-date">{DateConverter.onlyDate(transaction.createdAt)}</span>
        <span className={debit ? 'wallet-debit' : 'wallet-credit'}>{tr(debit ? 'debit' : 'credit')}</span>
      </span>
    </li>
  );
}

/**
 * The wallet's list does the drawing. The heading's id must stay equal to labelledBy, since that
 * is how the list is tied to its title.
 */
export function LoyaltyHistoryWidget() {
  const list = useController(LoyaltyController, (c) => c.transactionList);
  const loading = useController(LoyaltyController, (c) => c.isLoading);
  const head = (
    <h2 id="loyalty-history-title" className="wallet-history-title">
      {tr('point_history')}
    </h2>
  );
  // A row is keyed by its transaction id, or by its creation time when it has none.
  return <HistoryList head={head} labelledBy="loyalty-history-title" list={list} loading={loading} row={(t) => <LoyaltyHistoryCardWidget key={t.transactionId ?? t.createdAt.toISOString()} transaction={t} />} />;
}

/** The conversion: how many points make one unit of money, and the points to convert. */
export function LoyaltyBottomSheetWidget({ availablePoints }: { availablePoints: string }) {
  const desktop = useIsDesktop();
  const loading = useController(LoyaltyController, (c) => c.isLoading);
  // The initialiser runs on the first render only, so the rate and the minimum stay fixed while
  // the dialog is open, even if the configuration changes behind it.
  const [state] = useState(() => {
    const config = find(SplashController).configModel;
    // The same minimum the how-to names, so what it promises is what the check takes.
    return { exchangeRate: config?.loyaltyPointExchangeRate ?? 0, minimumPoint: conversionMinimum(config) };
  });
  // Starts with all available points, so converting everything takes no typing. Later edits keep
  // digits only: "1,250" becomes "1250".
  const [value, setValue] = useState(availablePoints);
  const [error, setError] = useState<string | null>(null);
  // Shared by the form's submit and the button, so both ways of sending go through the same check.
  const convert = () => {
    // Looked up again at each attempt, because the points held may have changed since the dialog
    // opened with availablePoints.
    const held = find(ProfileController).userInfoModel?.loyaltyPoint ?? 0;
    // A null answer means the amount is accepted; otherwise the answer is the text to show.
    // Parsing waits until after this check, since parseInt gives NaN for an empty string.
    const message = ValidateCheck.loyaltyCheck(value.trim(), state.minimumPoint, held);
    // Set before the early return, so an accepted amount also clears the message of an earlier
    // attempt.
    setError(message);
    if (message != null) return;
    // Not awaited: the controller's isLoading drives the button, which shows the wait and takes no
    // tap until it ends.
    void find(LoyaltyController).convertPointToWallet(Number.parseInt(value.trim(), 10));
  };
  // The width is 400px on desktop and 550px elsewhere, but at most 90% of the window. The rate
  // line reads as points for one unit of money: a rate of 10 gives "10 points" on the left and the
  // price of 1 on the right.
  return (
    <div className="add-fund loyalty-sheet" style={{ width: `min(${desktop ? 400 : 550}px, 90vw)` }} role="document">
      <button type="button" className="add-fund-close" aria-label={tr('close')} onClick={() => appNavigator.back()}>
        <Icon path={mdiClose} size={18} />
      </button>
      <img src={assetUrl('assets/image/loyalty_icon.svg')} alt="" width={40} height={40} style={{ alignSelf: 'center' }} />
      <p className="loyalty-rate" dir="ltr">{`${state.exchangeRate} ${tr('points')} = ${PriceConverter.convertPrice(1)}`}</p>
      <p className="add-fund-sub">{`(${tr('from')} ${availablePoints} ${tr('points')})`}</p>
      <p className="add-fund-sub">{tr('amount_can_be_convert_into_wallet_money')}</p>
      <form
        className="loyalty-form"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the page.
          e.preventDefault();
          convert();
        }}
      >
        <label className="loyalty-label" htmlFor="loyalty-point-field">
          {tr('point')}
          <span className="loyalty-required"> *</span>
        </label>
        <input
          id="loyalty-point-field"
          className="add-fund-input"
          inputMode="numeric"
          enterKeyHint="next"
          placeholder={tr('enter_point')}
          value={value}
          aria-invalid={error != null}
          aria-describedby={error != null ? 'loyalty-point-error' : undefined}
          style={desktop ? { width: 260, alignSelf: 'center' } : undefined}
          onChange={(e) => setValue(e.currentTarget.value.replace(/[^0-9]/g, ''))}
        />
        {error != null && (
          <p id="loyalty-point-error" role="alert" className="loyalty-error">
            {error}
          </p>
        )}
        <CustomButtonWidget label={tr('convert')} isLoading={loading} width={desktop ? 136 : undefined} onTap={loading ? null : convert} />
      </form>
    </div>
  );
}
