import type { ReactNode } from 'react';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { NoDataScreen } from '../../../common/widgets/no-data-screen';
import { PullToRefresh } from '../../../common/widgets/pull-to-refresh';
import { WebScreenTitleWidget } from '../../../common/widgets/web-screen-title-widget';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { FooterViewWidget } from '../../frame/widgets/web-frame-lazy';
import { ProfileController } from '../../profile/controllers/profile-controller';
import type { Transaction } from '../domain/models/wallet-model';
import { ListEnd } from './load-more';
import { WalletShimmer } from './wallet-shimmer';

export interface AccountPageBodyProps {
  title: string;
  onRefresh: () => Promise<unknown>;
  /** The end of the page came into view. */
  onEnd: () => void;
  /** The card column (left on desktop, first on a phone). */
  card: ReactNode;
  /** Between card and history on a phone; above the history on desktop. */
  banners?: ReactNode;
  history: ReactNode;
}

/** The wallet's and the loyalty page's body: a spinner until the profile is there, then card and history. */
export function AccountPageBody({ title, onRefresh, onEnd, card, banners, history }: AccountPageBodyProps) {
  const desktop = useIsDesktop();
  const hasProfile = useController(ProfileController, (c) => c.userInfoModel != null);
  if (!hasProfile) {
    return (
      <div className="wallet-center" role="progressbar" aria-label={tr('loading')}>
        <span className="widget-spinner" aria-hidden="true" />
      </div>
    );
  }
  return (
    <PullToRefresh onRefresh={onRefresh}>
      <WebScreenTitleWidget title={title} />
      <FooterViewWidget minHeightFactor={0.65}>
        <div className={`wallet-content${desktop ? ' wallet-content-web' : ''}`}>
          {desktop ? (
            <>
              <div className="wallet-panel wallet-panel-left">{card}</div>
              <div className="wallet-right">
                {banners}
                <div className="wallet-panel">{history}</div>
              </div>
            </>
          ) : (
            <>
              {card}
              {banners}
              {history}
            </>
          )}
          <ListEnd onEnd={onEnd} />
        </div>
      </FooterViewWidget>
    </PullToRefresh>
  );
}

export interface HistoryListProps {
  /** The heading and, below it, anything the history shows beside (its filter). */
  head: ReactNode;
  labelledBy: string;
  list: Transaction[] | null;
  loading: boolean;
  row: (t: Transaction) => ReactNode;
}

/** A history: placeholder, empty state or rows, and a spinner below while a further page loads. */
export function HistoryList({ head, labelledBy, list, loading, row }: HistoryListProps) {
  return (
    <section className="wallet-history" aria-labelledby={labelledBy}>
      {head}
      {list == null ? (
        <WalletShimmer />
      ) : list.length === 0 ? (
        <NoDataScreen text={tr('no_transaction_yet')} isEmptyTransaction />
      ) : (
        <ul className="wallet-rows">{list.map(row)}</ul>
      )}
      {loading && list != null && (
        <div className="wallet-more" role="progressbar" aria-label={tr('loading')}>
          <span className="widget-spinner" aria-hidden="true" />
        </div>
      )}
    </section>
  );
}
