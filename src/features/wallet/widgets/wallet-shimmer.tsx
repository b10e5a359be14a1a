/*
 * Draws a fixed list without any data, using the row classes of the real history. The list carries
 * the busy state and the loading label, while its rows are hidden from assistive technology, which
 * would find nothing to read in them.
 */
import { tr } from '../../../core/translations';

/** Ten grey rows while the history loads. */
export function WalletShimmer() {
  return (
    <ul className="wallet-rows" aria-busy="true" aria-label={tr('loading')}>
      {Array.from({ length: 10 }, (_, i) => (
        <li key={i} className="wallet-row wallet-row-shimmer" aria-hidden="true">
          <span>
            <span className="shimmer-block" style={{ width: 80, height: 12 }} />
            <span className="shimmer-block" style={{ width: 140, height: 10 }} />
          </span>
          <span>
            <span className="shimmer-block" style={{ width: 70, height: 10 }} />
            <span className="shimmer-block" style={{ width: 40, height: 10 }} />
          </span>
        </li>
      ))}
    </ul>
  );
}
