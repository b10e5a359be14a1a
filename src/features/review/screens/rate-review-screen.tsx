import { useId, useRef, useState, type KeyboardEvent } from 'react';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { SimplePageFrame } from '../../frame/widgets/page-frame';
import { ReviewController } from '../controllers/review-controller';
import type { RateReviewModel } from '../domain/models/rate-review-model';
import { DeliveryManReviewWidget } from '../widgets/delivery-man-review-widget';
import { ProductReviewWidget } from '../widgets/product-review-widget';
import { rateReviewTabs } from '../widgets/review-form-state';
import '../widgets/rate-review.css';

export interface RateReviewScreenProps {
  rateReviewModel: RateReviewModel;
}

/** Rating the foods and the delivery man of a delivered order. */
export function RateReviewScreen({ rateReviewModel }: RateReviewScreenProps) {
  const lines = rateReviewModel.orderDetailsList ?? [];
  // Fresh rating state for this order, before the forms first read it.
  const [model] = useState(() => {
    find(ReviewController).initRatingData(lines);
    return rateReviewModel;
  });
  const tabs = rateReviewTabs(model);
  const [tab, setTab] = useState(0);
  const id = useId();
  const refs = useRef<(HTMLButtonElement | null)[]>([]);
  const onKey = (e: KeyboardEvent<HTMLDivElement>) => {
    if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return;
    e.preventDefault();
    const next = (tab + (e.key === 'ArrowRight' ? 1 : tabs.length - 1)) % tabs.length;
    setTab(next);
    refs.current[next]?.focus();
  };
  return (
    <SimplePageFrame title={tr('rate_review')}>
      <div style={{ width: '100%', alignSelf: 'stretch' }}>
        <div className="rate-tabs" role="tablist" onKeyDown={onKey}>
          {tabs.map((key, i) => (
            <button
              key={key}
              ref={(el) => {
                refs.current[i] = el;
              }}
              type="button"
              role="tab"
              id={`${id}-tab-${i}`}
              aria-controls={`${id}-panel-${i}`}
              aria-selected={tab === i}
              tabIndex={tab === i ? 0 : -1}
              className="rate-tab"
              onClick={() => setTab(i)}
            >
              {tr(key)}
            </button>
          ))}
        </div>
        {/* Both panels stay mounted so a comment typed in one survives a look at the other. */}
        <div role="tabpanel" id={`${id}-panel-0`} aria-labelledby={`${id}-tab-0`} hidden={tab !== 0}>
          <ProductReviewWidget orderDetailsList={lines} />
        </div>
        {model.deliveryMan && (
          <div role="tabpanel" id={`${id}-panel-1`} aria-labelledby={`${id}-tab-1`} hidden={tab !== 1}>
            <DeliveryManReviewWidget deliveryMan={model.deliveryMan} orderId={String(lines[0]?.orderId ?? '')} />
          </div>
        )}
      </div>
    </SimplePageFrame>
  );
}
