import { NavigatorHost } from './core/navigator-host';
import { tr } from './core/translations';

/** The root view. */
export function MyApp({ initialRoute }: { initialRoute: string }) {
  return (
    <div className="app-root" data-theme="light">
      <NavigatorHost
        initialRoute={initialRoute}
        resolve={() => (
          <main className="splash">
            <p>{tr('app_loading')}</p>
          </main>
        )}
      />
    </div>
  );
}
