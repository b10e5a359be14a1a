import { memo } from 'react';
import type { Product } from '../../../../common/models/product-model';
import { CustomImageWidget } from '../../../../common/widgets/custom-image-widget';
import { find } from '../../../../core/locator';
import { appNavigator } from '../../../../core/navigator';
import { tr } from '../../../../core/translations';
import { useController } from '../../../../core/use-controller';
import { Routes } from '../../../../helper/routes';
import { CampaignController } from '../../../campaign/controllers/campaign-controller';
import { FOOD_STRIP_CAP } from './popular-item-widget1';
import { openFoodSheet, ShimmerStrip, Theme1Section } from './theme1-parts';
import './theme1.css';

const CampaignTile = memo(function CampaignTile({ product }: { product: Product }) {
  return (
    <button type="button" className="theme1-campaign-tile" aria-label={product.name ?? tr('campaign')} data-product-id={product.id ?? undefined} onClick={() => openFoodSheet(product, true)}>
      <CustomImageWidget image={product.imageFullUrl} width={150} height={150} fit="cover" isFood alt="" />
    </button>
  );
});

/** Ten square outlines while the campaign list is absent. */
export function ItemCampaignShimmer({ campaignController }: { campaignController: CampaignController }) {
  const block = campaignController.itemCampaigns == null ? 'shimmer-block theme1-shimmer theme1-shimmer-light' : 'shimmer-block theme1-shimmer-still';
  return <ShimmerStrip count={FOOD_STRIP_CAP} height={150}>{() => <span className={block} style={{ width: 150, height: 150, borderRadius: 10 }} />}</ShimmerStrip>;
}

/** The foods on a campaign offer as square pictures; a tile opens the sheet in campaign mode. */
export function ItemCampaignWidget1() {
  const list = useController(CampaignController, (c) => c.itemCampaigns);
  if (list != null && list.length === 0) return null;
  return (
    <Theme1Section title={tr('trending_food_offers')} onViewAll={() => void appNavigator.to(Routes.itemCampaign)}>
      {list == null ? (
        <ItemCampaignShimmer campaignController={find(CampaignController)} />
      ) : (
        <ul className="theme1-strip" style={{ height: 150 }}>
          {list.slice(0, FOOD_STRIP_CAP).map((p, i) => (
            <li key={p.id ?? `c${i}`}>
              <CampaignTile product={p} />
            </li>
          ))}
        </ul>
      )}
    </Theme1Section>
  );
}
