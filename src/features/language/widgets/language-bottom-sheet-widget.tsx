import { find } from '../../../core/locator';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { useController } from '../../../core/use-controller';
import { AppConstants } from '../../../util/app-constants';
import { LocalizationController } from '../controllers/localization-controller';
import { LanguageCardWidget } from './language-card-widget';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import './language.css';

/** The language sheet: a tap shows a language at once; "update" keeps it, closing without it goes back. */
export function LanguageBottomSheetWidget() {
  const controller = useController(LocalizationController);
  const onUpdate = () => {
    const language = AppConstants.languages[controller.selectedLanguageIndex];
    if (controller.languages.length && controller.selectedLanguageIndex !== -1 && language) {
      void controller.saveCacheLanguage(LocalizationController.localeOf(language));
    }
    appNavigator.back();
  };
  return (
    <div className="language-sheet">
      <div className="language-sheet-handle" aria-hidden="true" />
      <h2 className="language-title">{tr('choose_your_language')}</h2>
      <p className="language-subtitle">{tr('choose_your_language_to_proceed')}</p>
      <div className="language-list sheet">
        {controller.languages.map((l, i) => (
          <LanguageCardWidget key={`${l.languageCode}_${l.countryCode}`} languageModel={l} localizationController={controller} index={i} fromBottomSheet />
        ))}
      </div>
      <div className="language-bar">
        <CustomButtonWidget label={tr('update')} onTap={onUpdate} cornerRadius={10} />
      </div>
    </div>
  );
}

/**
 * The account menu's language row: remembers the applied language as pending, opens the sheet, and
 * applies whatever is pending when it closes (the previous language when it was dismissed).
 */
export async function showLanguageBottomSheet(): Promise<void> {
  const controller = find(LocalizationController);
  await controller.saveCacheLanguage(null);
  controller.searchSelectedLanguage();
  await appNavigator.bottomSheet(<LanguageBottomSheetWidget />, { label: tr('choose_your_language') });
  controller.setLanguage(controller.getCacheLocaleFromSharedPref());
}
