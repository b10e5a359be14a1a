/*
 * Shows the cuisine list as a grid, with a button to load it again. Mounting starts a load in the
 * shared controller, and the screen redraws from the model it subscribes to. A null model shows
 * the spinner, both before the first answer and after a failed load.
 */
import { useEffect, useState } from 'react';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { WebScreenTitleWidget } from '../../../common/widgets/web-screen-title-widget';
import { WidgetIcon } from '../../../common/widgets/widget-icons';
import { find } from '../../../core/locator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { useResponsive } from '../../../helper/responsive-helper';
import { FooterViewWidget, WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { CuisineController } from '../controllers/cuisine-controller';
import { CuisineGridWidget } from '../widgets/cuisine-grid-widget';
import '../widgets/cuisine.css';

/** All cuisines. */
export function CuisineScreen() {
  const { isDesktop, isTab, isMobile } = useResponsive();
  const model = useController(CuisineController, (c) => c.cuisineModel);
  // Drives only the button's aria-busy state. The grid stays visible during a refresh, because the
  // controller replaces its model once the answer is in.
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    // Called without forRegistration, so cuisines already chosen in the registration form survive
    // a visit to this page. A model held from an earlier load is shown until the new one arrives.
    void find(CuisineController).getCuisineList();
  }, []);

  const refresh = async () => {
    setRefreshing(true);
    // Awaited so that the busy mark lasts until the load has ended, whether it brought a model or
    // null.
    await find(CuisineController).getCuisineList();
    setRefreshing(false);
  };

  // The mobile test holds at every width, so this page keeps its four columns.
  const columns = isMobile ? 4 : isDesktop ? 8 : isTab ? 6 : 4;
  return (
    <div className="cuisine-screen">
      {isDesktop ? <WebMenuBar /> : <CustomAppBarWidget title={tr('cuisines')} />}
      <FooterViewWidget minHeightFactor={0.65} main>
        <div className="cuisine-page">
          <WebScreenTitleWidget title={tr('cuisines')} />
          <div className="catalogue-refresh">
            <button type="button" className="icon-button" aria-label={tr('refresh')} aria-busy={refreshing} onClick={() => void refresh()}>
              <WidgetIcon name="refresh" size={22} />
            </button>
          </div>
          {model == null ? (
            <div className="cuisine-spinner">
              <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />
            </div>
          ) : (
            <CuisineGridWidget cuisines={model.cuisines ?? []} columns={columns} isDesktop={isDesktop} />
          )}
        </div>
      </FooterViewWidget>
    </div>
  );
}
