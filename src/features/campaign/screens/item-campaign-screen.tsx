/*
 * Lists the foods on campaign offer inside the simple page frame. The list lives in
 * CampaignController, so the screen subscribes to it and asks for a load once when it mounts.
 */
import { useEffect } from 'react';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { SimplePageFrame } from '../../frame/widgets/page-frame';
import { ProductViewWidget } from '../../product/widgets/product-view-widget';
import { CampaignController } from '../controllers/campaign-controller';

/** The campaign foods; a list the home page loaded shows at once. */
export function ItemCampaignScreen() {
  const campaigns = useController(CampaignController, (c) => c.itemCampaigns);
  // Passing false keeps a list that is already held and sends no request; after a failed first
  // load the list is still null, so opening the screen again retries.
  useEffect(() => {
    void find(CampaignController).getItemCampaignList(false);
  }, []);
  return (
    <SimplePageFrame title={tr('trending_food_offers')}>
      <div style={{ maxWidth: 1170, margin: '0 auto', width: '100%', alignSelf: 'stretch' }}>
        <ProductViewWidget products={campaigns} isRestaurant={false} isCampaign noDataText={tr('no_campaign_found')} />
      </div>
    </SimplePageFrame>
  );
}
