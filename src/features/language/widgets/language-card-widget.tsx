/*
 * Draws one language as a toggle button and reports taps to the controller it is given. The card
 * holds no selection of its own: it compares its index with the controller's mark, so marking one
 * entry unmarks the previous one.
 */
import { mdiCheckCircle } from '@mdi/js';
import { AppConstants, type LanguageModel } from '../../../util/app-constants';
import { LocalizationController } from '../controllers/localization-controller';
import { CustomAssetImageWidget } from '../../../common/widgets/custom-asset-image-widget';
import { Icon } from '../../../common/widgets/icon';
import './language.css';

export interface LanguageCardWidgetProps {
  languageModel: LanguageModel;
  localizationController: LocalizationController;
  /**
   * Position in AppConstants.languages, used both to look the entry up on a tap and to compare
   * with the mark.
   */
  index: number;
  fromBottomSheet?: boolean;
  fromWeb?: boolean;
}

/** One configured language; a tap marks it (and, on the sheet, shows it at once). */
export function LanguageCardWidget({ languageModel, localizationController, index, fromBottomSheet = false, fromWeb = false }: LanguageCardWidgetProps) {
  const selected = localizationController.selectedLanguageIndex === index;
  const onTap = () => {
    if (fromBottomSheet) {
      const language = AppConstants.languages[index];
      // The option keeps the stored language untouched, so dismissing the sheet can still return
      // to the earlier one.
      if (language) localizationController.setLanguage(LocalizationController.localeOf(language), { fromBottomSheet: true });
    }
    // Needed on the sheet too, because setLanguage does not move the mark. Tapping card 1 while 0
    // is marked makes selected true here and false on card 0.
    localizationController.setSelectLanguageIndex(index);
  };
  return (
    <button
      type="button"
      className={`language-card${fromWeb ? ' web' : ''}${selected ? ' selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <CustomAssetImageWidget image={languageModel.imageUrl} width={36} height={36} fit="contain" className="language-flag" />
      <span className="language-name">{languageModel.languageName}</span>
      {selected ? (
        // The button's pressed state tells assistive technology which entry is marked.
        <Icon path={mdiCheckCircle} size={25} color="var(--primary)" className="language-check" />
      ) : null}
    </button>
  );
}
