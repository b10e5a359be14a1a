/*
 * Draws the campaign foods as a capped strip of square picture buttons. ItemCampaignWidget1
 * subscribes to the controller's itemCampaigns and hands the list, null included, to
 * CappedStripSection together with a placeholder and a function that draws one tile. The cap comes
 * from the popular foods strip, so changing it there changes this strip and its number of outlines
 * too.
 */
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
import { CappedStripSection, openFoodSheet, ShimmerStrip } from './theme1-parts';
import './theme1.css';

/**
 * The picture has an empty alt and the tile shows no text, so the aria-label is what names the
 * button to a screen reader. The second argument of openFoodSheet is what sets this tile apart
 * from the popular food card, which leaves it out.
 */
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
  // The placeholder element is created at each render, but its component runs only if the section
  // mounts it.
  return (
    <CappedStripSection
      list={list}
      cap={FOOD_STRIP_CAP}
      height={150}
      title={tr('trending_food_offers')}
      onViewAll={() => void appNavigator.to(Routes.itemCampaign)}
      placeholder={<ItemCampaignShimmer campaignController={find(CampaignController)} />}
      item={(p) => <CampaignTile product={p} />}
    />
  );
}
