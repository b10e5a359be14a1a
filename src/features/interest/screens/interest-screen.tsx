/*
 * Lets the customer pick food categories as interests and saves them. Mounting triggers the
 * controller's load; the page then draws one of four bodies from the controller's state: failure,
 * loading, empty list or grid. Taps flip flags in the controller, and saving turns those flags
 * into ids, posts them and goes home only on success. The failure and empty bodies have their own
 * way home, so a missing list does not hold the customer here.
 */
import { useEffect } from 'react';
import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { CustomImageWidget } from '../../../common/widgets/custom-image-widget';
import { NoDataScreen } from '../../../common/widgets/no-data-screen';
import { ResponsiveHelper, useResponsive } from '../../../helper/responsive-helper';
import { Routes } from '../../../helper/routes';
import { WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { InterestController } from '../controllers/interest-controller';
import '../widgets/interest.css';

/** Grid columns by window width: 4 on desktop, 3 on tablets, 2 otherwise. */
export function interestColumns(width: number): number {
  // The wider class is tested first. A width of 1300 returns 4, 1299 falls through to 3, and 649
  // to 2.
  if (ResponsiveHelper.isDesktop(width)) return 4;
  if (ResponsiveHelper.isTab(width)) return 3;
  return 2;
}

/**
 * offAll replaces the open pages, so going back does not return to this choice.
 */
const goHome = () => appNavigator.offAll(Routes.getInitialRoute());

/** Choice of food interests, right after sign-up and the location. */
export function InterestScreen() {
  const controller = find(InterestController);
  const categories = useController(InterestController, (c) => c.categoryList);
  const chosen = useController(InterestController, (c) => c.interestSelectedList);
  const failed = useController(InterestController, (c) => c.loadFailed);
  const saving = useController(InterestController, (c) => c.isLoading);
  const { width, isDesktop } = useResponsive();

  useEffect(() => {
    void controller.getCategoryList();
  }, [controller]);

  // The ids are read from the controller at the moment of the tap, not from this render. When
  // saveInterest gives false the page stays open with its flags as they were.
  const save = async () => {
    if (await controller.saveInterest(controller.chosenIds())) goHome();
  };

  let body;
  // Must come before the null check: a failed load also leaves the list null and would otherwise
  // show the spinner for good. A retry clears loadFailed first, so the page moves from this notice
  // to the spinner while it waits.
  if (failed) {
    body = (
      <div className="interest-notice" role="alert">
        <p>{tr('failed_to_load_categories')}</p>
        <CustomButtonWidget label={tr('retry')} width={220} onTap={() => void controller.getCategoryList()} />
        <CustomButtonWidget label={tr('continue')} width={220} isTransparent onTap={goHome} />
      </div>
    );
  } else if (categories == null) {
    body = (
      <div className="interest-loading">
        <span className="widget-spinner" role="progressbar" aria-label={tr('loading')} />
      </div>
    );
  } else if (categories.length === 0) {
    body = (
      <div className="interest-notice">
        <NoDataScreen text={tr('no_category_found')} />
        <CustomButtonWidget label={tr('continue')} width={220} onTap={goHome} />
      </div>
    );
  } else {
    body = (
      <div className="interest-content">
        <h1 className="interest-heading">{tr('choose_your_interests')}</h1>
        <p className="interest-line">{tr('get_personalized_recommendations')}</p>
        <ul className="interest-grid" style={{ gridTemplateColumns: `repeat(${interestColumns(width)}, minmax(0, 1fr))` }}>
          {categories.map((category, i) => {
            // Flags and categories share positions. If the flags are null or shorter than the
            // list, the cell reads as not chosen.
            const on = chosen?.[i] === true;
            return (
              <li key={category.id ?? `i${i}`}>
                <button
                  type="button"
                  className={on ? 'interest-cell interest-cell-chosen' : 'interest-cell'}
                  aria-pressed={on}
                  onClick={() => controller.addInterestSelection(i)}
                >
                  <CustomImageWidget image={category.imageFullUrl} width={30} height={30} fit="cover" alt="" />
                  <span className="interest-name">{category.name}</span>
                </button>
              </li>
            );
          })}
        </ul>
        <CustomButtonWidget label={tr('save_and_continue')} isLoading={saving} onTap={() => void save()} />
      </div>
    );
  }

  // Only the menu bar depends on the window here; the body chosen above is the same on desktop and
  // phone.
  return (
    <div className="interest-screen">
      {isDesktop ? <WebMenuBar /> : null}
      <main className="interest-body">{body}</main>
    </div>
  );
}
