/*
 * Shows the language choice as a first-start page or as a page opened from the menu, and hands
 * over to the web layout on desktop. In the narrow layout a tapped card only moves the
 * controller's mark; "next" turns the marked index into a locale, applies it and leaves the page.
 * The desktop branch has its own list and button, so "next" plays no part there.
 */
import { appNavigator } from '../../../core/navigator';
import { backOrUp } from '../../../common/widgets/back-or-up';
import { WebMenuBar } from '../../frame/widgets/web-frame-lazy';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { AppConstants } from '../../../util/app-constants';
import { showCustomSnackBar } from '../../../common/widgets/custom-snackbar-widget';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { CustomAppBarWidget } from '../../../common/widgets/custom-app-bar-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { Routes } from '../../../helper/route-names';
import { LocalizationController } from '../controllers/localization-controller';
import { LanguageCardWidget } from '../widgets/language-card-widget';
import { WebLanguageScreen } from './web-language-screen';
import '../widgets/language.css';

export interface LanguageScreenProps {
  /** Opened from the menu: "next" goes back instead of on to the introduction. */
  fromMenu: boolean;
}

/** The language choice of the first start and of the menu. */
export function LanguageScreen({ fromMenu }: LanguageScreenProps) {
  const controller = useController(LocalizationController);
  const desktop = useIsDesktop();
  // Opened directly (nothing behind it), back and "next" go up to the menu, or home on desktop.
  const parent = fromMenu && !desktop ? '/main?page=menu' : undefined;

  const onNext = () => {
    // The mark is a position in the configured list: with en and ar configured, index 1 yields the
    // ar entry. A position outside the list yields undefined, which the guard below catches before
    // localeOf would read its codes.
    const language = AppConstants.languages[controller.selectedLanguageIndex];
    if (!controller.languages.length || controller.selectedLanguageIndex === -1 || !language) {
      showCustomSnackBar(tr('select_a_language'));
      return;
    }
    // Called without the sheet option, so the choice is stored as well as shown. Locale, direction
    // and header change before the navigation starts; the write itself is not awaited.
    controller.setLanguage(LocalizationController.localeOf(language));
    if (fromMenu) backOrUp(parent);
    else appNavigator.off(Routes.onBoarding);
  };

  // The header has three cases: desktop gets the menu bar however the page was opened, a narrow
  // window opened from the menu gets the app bar with its back button, and the narrow first start
  // gets neither.
  return (
    <div className="language-page">
      {desktop ? <WebMenuBar /> : fromMenu ? <CustomAppBarWidget title={tr('language')} onBack={() => backOrUp(parent)} /> : null}
      {desktop ? (
        <WebLanguageScreen onBack={() => backOrUp()} />
      ) : (
        <main className="language-body">
          <div className="language-picture">
            <CustomAssetImageWidget image="assets/image/language_bg.svg" width={210} height={210} fit="contain" />
          </div>
          {/* Without the app bar this is the page's top-level heading. */}
          {fromMenu ? <h2 className="language-title">{tr('choose_your_language')}</h2> : <h1 className="language-title">{tr('choose_your_language')}</h1>}
          <p className="language-subtitle">{tr('choose_your_language_to_proceed')}</p>
          <div className="language-list">
            {controller.languages.map((l, i) => (
              <LanguageCardWidget key={`${l.languageCode}_${l.countryCode}`} languageModel={l} localizationController={controller} index={i} />
            ))}
          </div>
          <div className="language-bar">
            <CustomButtonWidget label={tr('next')} onTap={onNext} cornerRadius={10} />
          </div>
        </main>
      )}
    </div>
  );
}
