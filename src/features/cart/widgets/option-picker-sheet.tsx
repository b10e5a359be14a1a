import { useId, useState } from 'react';
import { mdiClose } from '@mdi/js';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { Icon } from '../../../common/widgets/icon';
import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import './cart-options.css';

export interface OptionPickerSheetProps {
  /** Translation key of the title. */
  title: string;
  /** Translation keys of the options. */
  options: readonly string[];
  /** The option chosen before (-1 for none): the sheet opens with it marked. */
  held: number;
  /** Takes a newly picked option's index; the sheet closes afterwards. */
  onApply(index: number): void;
}

/**
 * A sheet of one-choice options. It opens with the held choice marked and apply waits for a mark;
 * applying the held choice again keeps it (clearing is the card's own "×").
 */
export function OptionPickerSheet({ title, options, held, onApply }: OptionPickerSheetProps) {
  const [picked, setPicked] = useState(held);
  const titleId = useId();
  const apply = () => {
    if (picked !== held) onApply(picked);
    appNavigator.back();
  };
  return (
    <section className="option-sheet" aria-labelledby={titleId}>
      <span className="option-sheet-grab" aria-hidden="true" />
      <div className="option-sheet-head">
        <h2 id={titleId} className="option-sheet-title">
          {tr(title)}
        </h2>
        <button type="button" className="option-sheet-close" aria-label={tr('close')} onClick={() => appNavigator.back()}>
          <Icon path={mdiClose} size={20} />
        </button>
      </div>
      <div className="option-sheet-list" role="radiogroup" aria-labelledby={titleId}>
        {options.map((option, i) => (
          <button key={option} type="button" role="radio" aria-checked={picked === i} className="option-sheet-tile" onClick={() => setPicked(i)}>
            {tr(option)}
          </button>
        ))}
      </div>
      <CustomButtonWidget label={tr('apply')} onTap={picked === -1 ? null : apply} />
    </section>
  );
}
