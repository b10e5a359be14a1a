/*
 * Shows one restaurant campaign, with a collapsing header on small screens and a separate layout
 * on desktop. The campaign from the route supplies the header picture and the id; the effect then
 * asks CampaignController for the details, which fill the header card and the restaurant list.
 * Scrolling feeds useHeaderExtent, whose result goes through the context to the space bar, and the
 * bar's builder passes a value t to HeaderCard.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { CustomizableSpaceBarWidget, FlexibleSpaceSettingsContext } from '../../../common/widgets/customizable-space-bar-widget';
import { WidgetIcon } from '../../../common/widgets/widget-icons';
import { backOrUp } from '../../../common/widgets/back-or-up';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { useResponsive } from '../../../helper/responsive-helper';
import { FooterViewWidget, WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { ProductViewWidget } from '../../product/widgets/product-view-widget';
import { CampaignController } from '../controllers/campaign-controller';
import type { BasicCampaignModel } from '../domain/models/basic-campaign-model';
import { CampaignTimeRow, EndDatePart } from '../widgets/campaign-parts';
import { campaignCardLook } from '../widgets/campaign-texts';
import { WebCampaignScreen } from '../widgets/web-campaign-screen';
import '../widgets/campaign.css';

export interface CampaignScreenProps {
  campaign: BasicCampaignModel;
}

const MAX_EXTENT = 320;
const MIN_EXTENT = 90;

/** How much of the pinned header shows: it scrolls up until only its bottom 90 stay in view. */
function useHeaderExtent(header: React.RefObject<HTMLElement | null>): number {
  const [extent, setExtent] = useState(MAX_EXTENT);
  // A layout effect measures before the browser paints, so a page that is already scrolled doesn't
  // flash a full header.
  useLayoutEffect(() => {
    const measure = () => {
      // Without a mounted header, as in the desktop layout, top counts as 0 and the extent stays
      // at 320.
      const top = header.current?.getBoundingClientRect().top ?? 0;
      // A top of -100 gives 220, a top of -300 would give 20 and is held at 90, and a positive top
      // is treated as 0, which gives 320.
      setExtent(Math.min(MAX_EXTENT, Math.max(MIN_EXTENT, MAX_EXTENT + Math.min(0, top))));
    };
    measure();
    // Scroll events of inner elements don't bubble, but the capture phase still passes the
    // document, so this also hears a scrolling container inside the page.
    document.addEventListener('scroll', measure, { capture: true, passive: true });
    window.addEventListener('resize', measure);
    return () => {
      // The capture flag must match the one used when adding, or the listener would stay after
      // unmount.
      document.removeEventListener('scroll', measure, { capture: true });
      window.removeEventListener('resize', measure);
    };
  }, [header]);
  return extent;
}

function HeaderCard({ campaign, t }: { campaign: BasicCampaignModel; t: number }) {
  // The look decides more than style: when it isn't expanded, the hours and the end date label are
  // dropped and the card gets its collapsed class.
  const look = campaignCardLook(t);
  return (
    <div
      className={look.expanded ? 'campaign-card' : 'campaign-card campaign-card-collapsed'}
      data-expanded={look.expanded}
      style={{ left: look.margin, right: look.margin, bottom: look.margin, borderRadius: look.radius, paddingLeft: look.paddingLeft }}
    >
      <span className="campaign-card-image">
        <CustomImageWidget image={campaign.imageFullUrl} width={50} height={50} alt="" />
      </span>
      <div className="campaign-card-text">
        <h1 className="campaign-title">{campaign.title ?? ''}</h1>
        <p className="campaign-description">{campaign.description ?? ''}</p>
        {look.expanded && <CampaignTimeRow campaign={campaign} />}
      </div>
      <EndDatePart campaign={campaign} withLabel={look.expanded} />
    </div>
  );
}

/** A restaurant campaign: its picture, texts, hours and end date over the restaurants taking part. */
export function CampaignScreen({ campaign }: CampaignScreenProps) {
  const { isDesktop } = useResponsive();
  const controller = find(CampaignController);
  // Null until the details arrive. Until then the header shows its picture without a card, and the
  // list receives null instead of an empty array, which it gets when loaded details carry no
  // restaurants.
  const details = useController(CampaignController, (c) => c.basicCampaign);
  const header = useRef<HTMLDivElement>(null);
  const extent = useHeaderExtent(header);

  // Runs again when the id changes. The controller clears the held campaign before asking and
  // ignores a stale answer.
  useEffect(() => {
    void find(CampaignController).getBasicCampaignDetails(campaign.id);
  }, [campaign.id]);

  // This return has to stay below the hooks, because React needs them called in the same order
  // when the window crosses the desktop width.
  if (isDesktop) {
    return (
      <div className="campaign-screen">
        <WebMenuBar />
        <FooterViewWidget minHeightFactor={0.65} main>
          <WebCampaignScreen campaignController={controller} />
        </FooterViewWidget>
      </div>
    );
  }

  // The part of the header scrolled out of view. At an extent of 220 it is 100, so the back button
  // sits at 110 inside the header, 10 below its visible edge.
  const hidden = MAX_EXTENT - extent;
  return (
    <div className="campaign-screen">
      <FlexibleSpaceSettingsContext.Provider value={{ minExtent: MIN_EXTENT, maxExtent: MAX_EXTENT, currentExtent: extent }}>
        <header className="campaign-header" ref={header}>
          <button type="button" className="campaign-back" style={{ top: hidden + 10 }} aria-label={tr('back')} onClick={() => backOrUp()}>
            <WidgetIcon name="arrowBackIos" size={20} />
          </button>
          <span className="campaign-header-image">
            <CustomImageWidget image={campaign.imageFullUrl} placeholder="assets/image/restaurant_cover.png" fit="cover" alt="" />
          </span>
          <CustomizableSpaceBarWidget builder={(t) => (details ? <HeaderCard campaign={details} t={t} /> : null)} />
        </header>
      </FlexibleSpaceSettingsContext.Provider>
      <FooterViewWidget minHeightFactor={0.65} main>
        <div className="campaign-restaurants">
          <ProductViewWidget restaurants={details?.restaurants ?? (details ? [] : null)} isRestaurant />
        </div>
      </FooterViewWidget>
    </div>
  );
}
