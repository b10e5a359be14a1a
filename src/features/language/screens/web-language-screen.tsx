/*
 * Offers the language choice on wide windows, with the cards and an "update" button side by side
 * with a picture. Cards move the mark in the shared controller, and "update" reads that mark,
 * applies and stores the language, records it as the pending one too, and confirms with a message.
 * The page stays open afterwards; leaving it is up to the optional back callback.
 */
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { AppConstants } from '../../../util/app-constants';
import { showCustomSnackBar } from '../../../common/widgets/custom-snackbar-widget';
import { WebScreenTitleWidget } from '../../../common/widgets/web-page-title-widget';
import { FooterViewWidget } from '../../frame/widgets/web-frame-lazy';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { LocalizationController } from '../controllers/localization-controller';
import { WidgetIcon } from '../../../common/widgets/widget-icons';
import { LanguageCardWidget } from '../widgets/language-card-widget';
import '../widgets/language.css';

/** The language page on a wide window. */
export function WebLanguageScreen({ onBack }: { onBack?: () => void }) {
  const controller = useController(LocalizationController);
  const onUpdate = () => {
    // Read from the controller at the moment of the press, so the latest mark counts. An index
    // with no configured entry ends the handler without a change or a message.
    const language = AppConstants.languages[controller.selectedLanguageIndex];
    if (!language) return;
    const locale = LocalizationController.localeOf(language);
    // Must come before the message below: setLanguage switches the translation locale
    // synchronously, so tr() then looks the text up for the new language.
    controller.setLanguage(locale);
    // Writes the pending pair as well, so that both stored pairs name the same language. The
    // language sheet applies the pending pair when it closes.
    if (controller.languages.length && controller.selectedLanguageIndex !== -1) void controller.saveCacheLanguage(locale);
    showCustomSnackBar(tr('language_updated_successfully'), { isError: false });
  };
  // The back button is drawn only when a callback is given; without one the title stands alone.
  return (
    <div className="web-language">
      <div className="web-language-title">
        <WebScreenTitleWidget title={tr('language')} />
        {onBack && (
          <button type="button" className="icon-button web-language-back" aria-label={tr('back')} onClick={onBack}>
            <WidgetIcon name="arrowBackIos" size={20} />
          </button>
        )}
      </div>
      <FooterViewWidget minHeightFactor={0.65}>
        <div className="web-language-body">
          <div className="web-language-card">
            <div className="web-language-picture">
              <CustomAssetImageWidget image="assets/image/language_bg.svg" fit="contain" />
            </div>
            <div className="web-language-choice">
              <h2 className="language-title">{tr('choose_your_language')}</h2>
              <p className="language-subtitle">{tr('choose_your_language_to_proceed')}</p>
              <div className="language-list web">
                {controller.languages.map((l, i) => (
                  <LanguageCardWidget key={`${l.languageCode}_${l.countryCode}`} languageModel={l} localizationController={controller} index={i} fromWeb />
                ))}
              </div>
              <CustomButtonWidget label={tr('update')} onTap={onUpdate} width={200} cornerRadius={10} margin="20px 0 0" />
            </div>
          </div>
        </div>
      </FooterViewWidget>
    </div>
  );
}
