/*
 * Lays out the tabs for rating an order, with the food forms in the first panel and, if there is a
 * delivery man, his form in the second. The screen prepares the controller's per-line state during
 * its first render; the forms then read and change that state through the controller. The tab
 * choice is local to the screen and is lost when it unmounts.
 */
import { useId, useState } from 'react';
import { TabBarWidget } from '../../../common/widgets/tab-bar-widget';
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
    // A `useState` initializer runs before the child forms render, whereas an effect would run
    // after them and leave their first read with the previous order's stars.
    find(ReviewController).initRatingData(lines);
    return rateReviewModel;
  });
  const tabs = rateReviewTabs(model);
  // 0 is the foods, 1 the delivery man, matching the panel numbers below.
  const [tab, setTab] = useState(0);
  // Prefix that ties tab and panel together: `-tab-1` labels `-panel-1`.
  const id = useId();
  return (
    <SimplePageFrame title={tr('rate_review')}>
      <div style={{ width: '100%', alignSelf: 'stretch' }}>
        <TabBarWidget
          labels={tabs.map((key) => tr(key))}
          selected={tab}
          onSelect={setTab}
          className="rate-tabs"
          tabClassName="rate-tab"
          tabId={(i) => `${id}-tab-${i}`}
          panelId={(i) => `${id}-panel-${i}`}
        />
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
