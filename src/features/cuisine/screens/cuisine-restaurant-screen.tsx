/*
 * Shows one cuisine's restaurants and fetches more of them on request. Mounting, or a new
 * cuisineId, empties the shared controller and asks for page 1. The list widget asks for later
 * pages through onNextPage, and the controller merges them into the value this screen subscribes
 * to.
 */
import { useEffect, useMemo } from 'react';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { PaginatedListViewWidget } from '../../../common/widgets/paginated-list-view-widget';
import { ScrollController } from '../../../common/widgets/scroll-controller';
import { WebScreenTitleWidget } from '../../../common/widgets/web-screen-title-widget';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { useResponsive } from '../../../helper/responsive-helper';
import { FooterViewWidget, WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { ProductViewWidget } from '../../product/widgets/product-view-widget';
import { CuisineController } from '../controllers/cuisine-controller';
import '../widgets/cuisine.css';

export interface CuisineRestaurantScreenProps {
  cuisineId: number;
  name: string | null;
}

/** A page number from its decimal text; none for anything else. */
function pageNumber(offset: string | null | undefined): number | null {
  // Takes one to six digits: "3" gives 3, while "-1", "2.5" and a seven-digit text give null.
  return offset != null && /^\d{1,6}$/.test(offset) ? Number(offset) : null;
}

/** The restaurants of one cuisine, page by page. */
export function CuisineRestaurantScreen({ cuisineId, name }: CuisineRestaurantScreenProps) {
  const { isDesktop } = useResponsive();
  const page = useController(CuisineController, (c) => c.cuisineRestaurants);
  // Memoized so that the list keeps one scroll controller across renders instead of getting a new
  // one each time.
  const scroll = useMemo(() => new ScrollController(), []);
  // Without a name the trim removes the leading space, leaving just the translated word.
  const title = `${name ?? ''} ${tr('cuisines')}`.trim();

  useEffect(() => {
    const controller = find(CuisineController);
    // Must run before the load: it discards the previous cuisine's restaurants and outdates its
    // pending requests, so a slow answer for cuisine 1 cannot appear under cuisine 2.
    controller.clearCuisineRestaurants();
    void controller.getCuisineRestaurantList(cuisineId, 1);
  }, [cuisineId]);

  // Without a page number no further page can be offered.
  const offset = page == null ? null : pageNumber(page.offset);
  return (
    <div className="cuisine-restaurant-screen">
      {isDesktop ? <WebMenuBar /> : <CustomAppBarWidget title={title} />}
      <FooterViewWidget minHeightFactor={0.65} main>
        <div className="cuisine-page" style={{ padding: isDesktop ? 5 : '15px 10px 0' }}>
          <WebScreenTitleWidget title={title} />
          <PaginatedListViewWidget
            scrollController={scroll}
            totalSize={page == null || offset == null ? null : page.totalSize}
            offset={offset}
            paginationEnabled
            onNextPage={(n) => find(CuisineController).getCuisineRestaurantList(cuisineId, n)}
            itemsView={<ProductViewWidget restaurants={page == null ? null : (page.restaurants ?? [])} isRestaurant padding="0" />}
          />
        </div>
      </FooterViewWidget>
    </div>
  );
}
