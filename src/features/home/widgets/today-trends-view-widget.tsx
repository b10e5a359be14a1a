import { useEffect, useRef, useState } from 'react';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CampaignController } from '../../campaign/controllers/campaign-controller';
import { FoodStrip } from './best-review-item-view-widget';
import { ItemCardShimmer } from './item-card-shimmer';
import './home-foods.css';

/** The bar's value before the strip is first scrolled. */
export const INITIAL_TREND_PROGRESS = 0.2;

/**
 * How far the strip is scrolled, as a share of how far it can be. A strip that cannot scroll keeps the
 * value before (there is nothing to divide by). Right-to-left strips scroll to negative offsets.
 */
export function trendProgress(offset: number, maxOffset: number, previous: number): number {
  if (!(maxOffset > 0)) return previous;
  return Math.abs(offset) / maxOffset;
}

/** Today's item campaigns in a strip, with a bar that shows how far it has been scrolled. */
export function TodayTrendsViewWidget() {
  const desktop = useIsDesktop();
  const products = useController(CampaignController, (c) => c.itemCampaigns);
  const [progressValue, setProgressValue] = useState(INITIAL_TREND_PROGRESS);
  const strip = useRef<HTMLDivElement>(null);
  const shown = products != null && products.length > 0;

  // The strip's scroll listener, removed when the section goes.
  useEffect(() => {
    const el = strip.current?.querySelector('.home-food-strip');
    if (!el) return;
    const _updateProgress = () => setProgressValue((previous) => trendProgress(el.scrollLeft, el.scrollWidth - el.clientWidth, previous));
    el.addEventListener('scroll', _updateProgress, { passive: true });
    return () => el.removeEventListener('scroll', _updateProgress);
  }, [shown]);

  if (products != null && products.length === 0) return null;
  const title = tr('today_trends');
  const fill = Math.min(1, Math.max(0, progressValue));
  return (
    <section className="today-trends" data-desktop={desktop || undefined} aria-label={title}>
      <h2>{title}</h2>
      <p className="today-trends-subtitle">{tr('here_what_you_might_like_to_taste')}</p>
      <div ref={strip}>{products == null ? <ItemCardShimmer /> : <FoodStrip products={products} isCampaignItem label={title} drawAll />}</div>
      <div className="today-trends-progress" aria-hidden="true" data-progress={progressValue}>
        <span style={{ width: `${fill * 100}%` }} />
      </div>
    </section>
  );
}
