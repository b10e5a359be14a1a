import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { HOME_ROUTE, SimplePageFrame } from './page-frame';

function shown(value: unknown): string {
  if (value == null) return 'none';
  if (typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return JSON.stringify((value as { toJson(): unknown }).toJson());
  }
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

export interface PlaceholderPageProps {
  title: string;
  /** What the route handed over; kept out of sight (hidden, not announced), for checks of the route table. */
  inputs?: object;
  /** Inputs that are never written out, only whether they were given. */
  secret?: readonly string[];
  /** False on the home page itself. */
  showHomeButton?: boolean;
}

/** A page whose feature is not built yet: the frame, its title, a line that it is coming and a way home. */
export function PlaceholderPage({ title, inputs = {}, secret = [], showHomeButton = true }: PlaceholderPageProps) {
  const rows = Object.entries(inputs);
  return (
    <SimplePageFrame title={title} showBackButton={showHomeButton}>
      <p className="simple-page-note">{tr('page_on_its_way')}</p>
      {showHomeButton && <CustomButtonWidget label={tr('back_to_home')} width={220} onTap={() => appNavigator.offAll(HOME_ROUTE)} />}
      {rows.length ? (
        <dl hidden>
          {rows.map(([k, v]) => (
            <div key={k} data-input={k}>
              <dt>{k}</dt>
              <dd>{secret.includes(k) ? (v == null ? 'none' : 'given') : shown(v)}</dd>
            </div>
          ))}
        </dl>
      ) : null}
    </SimplePageFrame>
  );
}
