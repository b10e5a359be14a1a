/*
 * Builds the main parts of the wallet page: the balance card with its add-fund button, the how-to
 * steps and the transaction history with its filter. The parts hold little state of their own and
 * redraw from the profile, splash and wallet controllers. Choosing a filter stores it in
 * WalletController and requests the first page, and the history then follows the controller's
 * list, loading flag and sorting type. Adding funds goes through a configuration check before the
 * dialog is loaded and opened.
 */
import { mdiInformationOutline, mdiMenuDown, mdiPlus } from '@mdi/js';
import { useEffect, useId, useRef, useState } from 'react';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { showCustomSnackBar } from '../../../core/messenger';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { Icon } from '../../../common/widgets/icon';
import { assetUrl, useIsDesktop } from '../../../common/widgets/widget-support';
import { DateConverter } from '../../../helper/date-converter';
import { PriceConverter } from '../../../helper/price-converter';
import { ProfileController } from '../../profile/controllers/profile-controller';
import { SplashController } from '../../splash/controllers/splash-controller';
import { WalletController } from '../controllers/wallet-controller';
import { isWalletDebit, type Transaction } from '../domain/models/wallet-model';
import { historyDescription } from './history-text';
import { HistoryList } from './account-page';

export { WalletShimmer } from './wallet-shimmer';

/** Opens the add-fund dialog, or says why it cannot. */
async function openAddFund(): Promise<void> {
  // Only an explicit true lets the dialog open; a configuration that is missing ends in the
  // message too.
  if (find(SplashController).configModel?.digitalPayment !== true) {
    showCustomSnackBar(tr('currently_digital_payment_is_not_available'));
    return;
  }
  // Imported on demand, so the dialog's code is not needed until someone adds funds.
  // prepareAddFund has to run before the dialog is created below, so that it opens on prepared
  // state.
  const { AddFundDialogueWidget, prepareAddFund } = await import('./add-fund-dialogue-widget');
  prepareAddFund();
  void appNavigator.dialog(<AddFundDialogueWidget />, { label: tr('add_fund_to_wallet') });
}

/** The balance, with the way to add funds when that is switched on. */
export function WalletCardWidget() {
  const desktop = useIsDesktop();
  // Counts as 0 until the profile is loaded, so the card shows a zero balance rather than a gap.
  const balance = useController(ProfileController, (c) => c.userInfoModel?.walletBalance ?? 0);
  const addFund = useController(SplashController, (c) => c.configModel?.addFundStatus === true);
  // Whether the hint bubble is open. The info button toggles it and closes it on losing focus, and
  // the bubble's id is used as the button's description only while the bubble exists.
  const [hint, setHint] = useState(false);
  const hintId = useId();
  return (
    <div>
      <div className="wallet-card">
        <div className="wallet-card-text">
          <p className="wallet-card-label">{tr('wallet_amount')}</p>
          <p className="wallet-card-balance" dir="ltr">
            <span data-testid="wallet-balance">{PriceConverter.convertPrice(balance)}</span>
            {addFund && (
              <span className="wallet-hint-wrap">
                <button type="button" className="wallet-hint" aria-label={tr('info')} aria-expanded={hint} aria-describedby={hint ? hintId : undefined} onClick={() => setHint((h) => !h)} onBlur={() => setHint(false)}>
                  <Icon path={mdiInformationOutline} size={18} />
                </button>
                {hint && (
                  <span id={hintId} role="tooltip" className="wallet-hint-bubble">
                    {tr('if_you_want_to_add_fund_to_your_wallet_then_click_add_fund_button')}
                  </span>
                )}
              </span>
            )}
          </p>
        </div>
        {addFund && (
          <button type="button" className="wallet-add" aria-label={tr('add_fund')} onClick={() => void openAddFund()}>
            <Icon path={mdiPlus} size={26} />
          </button>
        )}
      </div>
      {desktop && (
        <div className="wallet-how">
          <h2 className="wallet-how-title">{tr('how_to_use')}</h2>
          <WalletStepper />
        </div>
      )}
    </div>
  );
}

/**
 * Translation keys, not texts: they must match the translation tables letter for letter, and their
 * order here is the order of the steps shown.
 */
const WALLET_STEPS = [
  'earn_money_to_your_wallet_by_completing_the_offer_challenged',
  'convert_your_loyalty_points_into_wallet_money',
  'amin_also_reward_their_top_customers_with_wallet_money',
  'send_your_wallet_money_while_order',
];

/** Numbered steps joined by a line. */
export function StepList({ steps }: { steps: readonly string[] }) {
  // The text of a step is also its React key, so no two steps may read the same.
  return (
    <ol className="wallet-steps">
      {steps.map((s) => (
        <li key={s} className="wallet-step">
          <span className="wallet-step-dot" aria-hidden="true" />
          <span>{s}</span>
        </li>
      ))}
    </ol>
  );
}

export function WalletStepper() {
  // Translated during rendering and not once in the constant, so the steps use the locale that is
  // current when they are drawn.
  return <StepList steps={WALLET_STEPS.map((k) => tr(k))} />;
}

/** One movement of money: amount, what it was, its day and its direction. */
export function HistoryCartWidget({ transaction }: { transaction: Transaction }) {
  // This one flag picks the amount, the sign, the icon, the label and the colour class, which
  // keeps them in agreement.
  const debit = isWalletDebit(transaction.transactionType);
  // The admin bonus is counted into the amount shown: a credit of 100 with a bonus of 10 appears
  // as a plus of 110. A missing bonus counts as 0.
  const amount = (debit ? transaction.debit : transaction.credit) + (transaction.adminBonus ?? 0);
  return (
    <li className="wallet-row">
      <span className="wallet-row-main">
        <span className="wallet-row-amount" dir="ltr">
          <img src={assetUrl(`assets/image/${debit ? 'debit' : 'credit'}_icon_wallet.svg`)} alt="" width={16} height={16} />
          {`${debit ? '- ' : '+ '}${PriceConverter.convertPrice(amount)}`}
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

function FilterMenu() {
  // Taken from the locator for calling its methods; the two useController lines below are what
  // make the menu redraw on a change.
  const controller = find(WalletController);
  const sortingType = useController(WalletController, (c) => c.sortingType);
  const filters = useController(WalletController, (c) => c.walletFilterList);
  const [open, setOpen] = useState(false);
  const menuId = useId();
  const wrap = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The document listener exists only while the menu is open; closing or unmounting runs the
    // cleanup that removes it.
    if (!open) return;
    const onDown = (e: PointerEvent) => {
      // The wrapper includes the filter button, so pressing that button is not treated as outside.
      // Otherwise the press would close the menu and the click that follows would open it again.
      if (!wrap.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', onDown);
    wrap.current?.querySelector<HTMLElement>('[role="menuitemradio"][aria-checked="true"], [role="menuitemradio"]')?.focus();
    return () => document.removeEventListener('pointerdown', onDown);
  }, [open]);
  // Closes the menu, records the filter and then asks for page '1' with it, as the pages loaded so
  // far belong to the former filter. The value is passed along directly, and the request is not
  // awaited.
  const choose = (value: string) => {
    setOpen(false);
    controller.setWalletFilerType(value);
    void controller.getWalletTransactionList('1', false, value);
  };
  // Handles keys that bubble up from the focused menu item, which is why focus is moved into the
  // menu when it opens.
  const onKey = (e: React.KeyboardEvent<HTMLUListElement>) => {
    const items = [...(e.currentTarget.querySelectorAll<HTMLElement>('[role="menuitemradio"]'))];
    const at = items.indexOf(document.activeElement as HTMLElement);
    if (e.key === 'ArrowDown' || e.key === 'ArrowUp') {
      // Keeps the arrow keys from scrolling the page while they move through the menu.
      e.preventDefault();
      // Adding the length before the remainder makes the focus wrap at both ends. With four items,
      // down from index 3 gives (3 + 1 + 4) % 4 = 0, and up from 0 gives (0 - 1 + 4) % 4 = 3. With
      // no items the index is NaN and the optional call does nothing.
      items[(at + (e.key === 'ArrowDown' ? 1 : -1) + items.length) % items.length]?.focus();
    } else if (e.key === 'Escape') {
      setOpen(false);
      // The focused item disappears with the menu, so focus goes back to the button instead of
      // being lost.
      wrap.current?.querySelector<HTMLElement>('.wallet-filter')?.focus();
    }
  };
  return (
    <div className="wallet-filter-wrap" ref={wrap}>
      <button type="button" className="wallet-filter" aria-haspopup="menu" aria-expanded={open} aria-controls={menuId} onClick={() => setOpen((o) => !o)}>
        {tr('filter')}
        <Icon path={mdiMenuDown} size={18} />
      </button>
      {open && (
        <ul id={menuId} role="menu" className="wallet-filter-menu" onKeyDown={onKey}>
          {filters.map((f) => (
            <li key={f.value} role="none">
              <button type="button" role="menuitemradio" aria-checked={f.value === sortingType} className={f.value === sortingType ? 'wallet-filter-on' : ''} onClick={() => choose(f.value)}>
                {tr(f.title)}
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}

/** The history: its filter, its rows and, while a page loads, a spinner below them. */
export function WalletHistoryWidget() {
  const list = useController(WalletController, (c) => c.transactionList);
  const loading = useController(WalletController, (c) => c.isLoading);
  const sortingType = useController(WalletController, (c) => c.sortingType);
  const filters = useController(WalletController, (c) => c.walletFilterList);
  // The heading names the filter only when one narrows the list. 'all', or a value not among the
  // filters, leaves that line out.
  const current = sortingType === 'all' ? null : filters.find((f) => f.value === sortingType);
  const head = (
    <div className="wallet-history-head">
      <div>
        <h2 id="wallet-history-title" className="wallet-history-title">
          {tr('wallet_history')}
        </h2>
        {current && <p className="wallet-history-filter">{tr(current.title)}</p>}
      </div>
      <FilterMenu />
    </div>
  );
  // Rows are keyed by transaction id, with the creation time as a fallback when there is none. The
  // labelledBy value must equal the id of the heading built above.
  return <HistoryList head={head} labelledBy="wallet-history-title" list={list} loading={loading} row={(t) => <HistoryCartWidget key={t.transactionId ?? t.createdAt.toISOString()} transaction={t} />} />;
}
