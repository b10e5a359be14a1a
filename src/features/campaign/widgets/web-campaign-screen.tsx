/*
 * Renders the wide campaign page from the controller's basicCampaign, or placeholder blocks while
 * that is null. The screen itself switches to the shimmer, and both use the same outer layout
 * classes and restaurant grid, so the arrangement holds when the campaign arrives. The controller
 * is only read during rendering and not subscribed to here, so redrawing after a change is up to
 * the caller.
 */
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { tr } from '../../../core/translations';
import { RestaurantsViewWidget } from '../../home/widgets/restaurants-view-widget';
import type { CampaignController } from '../controllers/campaign-controller';
import { CampaignTimeRow, EndDateBox } from './campaign-parts';
import './campaign.css';

/** Placeholder blocks in the places of the wide campaign page, over the grid's own placeholders. */
export function WebCampaignShimmer(_: { campaignController: CampaignController }) {
  // The first block has the same 420 by 190 size as the real picture; change both together or the
  // row shifts on loading. The null restaurants select the grid's placeholders.
  return (
    <div className="web-campaign" aria-busy="true">
      <div className="web-campaign-row">
        <span className="shimmer-block" style={{ width: 420, height: 190 }} />
        <span className="web-campaign-text">
          <span className="shimmer-block" style={{ width: 300, height: 20, marginBottom: 10 }} />
          <span className="shimmer-block" style={{ width: 400, height: 14, marginBottom: 10 }} />
          <span className="shimmer-block" style={{ width: 200, height: 14 }} />
        </span>
        <span className="shimmer-block" style={{ width: 180, height: 140, marginLeft: 150 }} />
      </div>
      <hr className="web-campaign-divider" />
      <span className="shimmer-block" style={{ width: 150, height: 20, marginBottom: 10 }} />
      <RestaurantsViewWidget restaurants={null} />
    </div>
  );
}

/** The wide campaign page: picture, texts and end date in a row, then the restaurants taking part. */
export function WebCampaignScreen({ campaignController }: { campaignController: CampaignController }) {
  const campaign = campaignController.basicCampaign;
  if (campaign == null) return <WebCampaignShimmer campaignController={campaignController} />;
  // An absent title or description becomes empty text, and absent restaurants become an empty
  // list: passing null on would ask the grid for placeholders on a page that has already loaded.
  return (
    <div className="web-campaign">
      <div className="web-campaign-row">
        <span className="web-campaign-image">
          <CustomImageWidget image={campaign.imageFullUrl} width={420} height={190} placeholder="assets/image/restaurant_cover.png" alt="" />
        </span>
        <div className="web-campaign-text">
          <h1 className="campaign-title">{campaign.title ?? ''}</h1>
          <p className="campaign-description">{campaign.description ?? ''}</p>
          <CampaignTimeRow campaign={campaign} />
        </div>
        <div className="web-campaign-end">
          <span className="campaign-end-label">{tr('end_date')}</span>
          <EndDateBox date={campaign.availableDateEnds} />
        </div>
      </div>
      <hr className="web-campaign-divider" />
      <h2 className="web-campaign-heading">{tr('restaurants')}</h2>
      <RestaurantsViewWidget restaurants={campaign.restaurants ?? []} />
    </div>
  );
}
