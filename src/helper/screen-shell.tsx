import { appNavigator } from '../core/navigator';
import { tr } from '../core/translations';
import { CustomAppBarWidget } from '../common/widgets/custom-app-bar-widget';
import { useIsDesktop } from '../common/widgets/widget-support';
import './screen-shell.css';

function shown(value: unknown): string {
  if (value == null) return tr('none');
  if (typeof value === 'object' && typeof (value as { toJson?: unknown }).toJson === 'function') {
    return JSON.stringify((value as { toJson(): unknown }).toJson());
  }
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * A page whose feature has not been built yet: its title and the inputs its route gave it.
 * Values named in `secret` are never shown, only whether they were handed over.
 */
export function ScreenShell({ title, inputs = {}, secret = [] }: { title: string; inputs?: object; secret?: readonly string[] }) {
  const rows = Object.entries(inputs);
  // Wide layouts carry the web menu bar instead of the app bar.
  const desktop = useIsDesktop();
  return (
    <main className="screen-shell">
      {desktop ? <h1 className="screen-shell-title">{title}</h1> : <CustomAppBarWidget title={title} showBackButton={appNavigator.pages.length > 1} />}
      <p className="screen-shell-note">{tr('page_on_its_way')}</p>
      {rows.length ? (
        <dl className="screen-inputs">
          {rows.map(([k, v]) => (
            <div key={k} data-input={k}>
              <dt>{k}</dt>
              <dd>{secret.includes(k) ? (v == null ? tr('none') : tr('given')) : shown(v)}</dd>
            </div>
          ))}
        </dl>
      ) : null}
    </main>
  );
}
