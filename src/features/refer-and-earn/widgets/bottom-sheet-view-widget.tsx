/*
 * Turns the step keys in AppConstants.dataList into one translated list, then wraps that same list
 * differently for phone and desktop.
 */
import { mdiInformationOutline } from '@mdi/js';
import { tr } from '../../../core/translations';
import { Icon } from '../../../common/widgets/icon';
import { useIsDesktop } from '../../../common/widgets/widget-support';
import { AppConstants } from '../../../util/app-constants';

/** How referring works, in three numbered steps; on desktop a card with its own header. */
export function BottomSheetViewWidget() {
  const desktop = useIsDesktop();
  // The visible number is the index plus one, so the first step shows 1. It is hidden from screen
  // readers because the ordered list already conveys the position.
  const steps = (
    <ol className="refer-steps">
      {AppConstants.dataList.map((step, i) => (
        <li key={i} className="refer-step">
          <span className="refer-step-number" aria-hidden="true">
            {i + 1}
          </span>
          <span>{tr(step)}</span>
        </li>
      ))}
    </ol>
  );
  // No heading here: on the phone the surrounding bar already carries the title.
  if (!desktop) return <div className="refer-steps-box">{steps}</div>;
  return (
    <section className="refer-how-card" aria-labelledby="refer-how-title">
      <div className="refer-steps-box">
        <h2 id="refer-how-title" className="refer-how-title">
          <Icon path={mdiInformationOutline} size={18} color="var(--primary)" />
          {tr('how_it_works')}
        </h2>
        {steps}
      </div>
    </section>
  );
}
