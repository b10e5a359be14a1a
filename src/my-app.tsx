import { useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { NavigatorHost } from './core/navigator-host';
import { LoadFailureBoundary } from './common/widgets/load-failure-boundary';
import { setFallbackLocale, setTranslationTables, type TranslationTables } from './core/translations';
import { useController } from './core/use-controller';
import { LocalizationController } from './features/language/controllers/localization-controller';
import type { NotificationBodyModel } from './features/notification/domain/models/notification-body-model';
import { SplashController } from './features/splash/controllers/splash-controller';
import { ThemeController } from './features/splash/controllers/theme-controller';
import { RouteHelper } from './app/route-helper';
import { AppConstants } from './util/app-constants';

function ThemeSection({ children }: { children: (darkTheme: boolean) => ReactNode }) {
  const theme = useController(ThemeController);
  const dark = theme.darkTheme;
  // What shows around the root (overscroll, the strip under a short page) follows the theme. Said on the
  // document itself: a rule asking whether the document holds a dark root was checked again at every insertion.
  useLayoutEffect(() => {
    document.documentElement.dataset.theme = dark ? 'dark' : 'light';
  }, [dark]);
  return children(dark);
}

function LocalizationSection({ children }: { children: (lang: string, dir: 'ltr' | 'rtl') => ReactNode }) {
  const localization = useController(LocalizationController);
  const lang = localization.locale?.languageCode || AppConstants.languages[0].languageCode;
  return children(lang, localization.isLtr === false ? 'rtl' : 'ltr');
}

/** Contributes nothing itself: a change of the splash controller (a fetched configuration) rebuilds the frame. */
function SplashSection({ children }: { children: ReactNode }) {
  useController(SplashController);
  return children;
}

/** The root view: theme, then language, then the splash controller, around the navigator. */
export function MyApp({ languages, body }: { languages: TranslationTables; body: NotificationBodyModel | null }) {
  // The tables are installed once per set handed in, before the frame reads them, not on every rebuild.
  const [installed, setInstalled] = useState<TranslationTables | null>(null);
  if (installed !== languages) {
    const first = AppConstants.languages[0];
    setTranslationTables(languages);
    setFallbackLocale(first.languageCode, first.countryCode);
    setInstalled(languages);
  }
  // The launch notification travels only in the first route.
  const [initialRoute] = useState(() => RouteHelper.getSplashRoute(body));
  useEffect(() => {
    document.title = AppConstants.appName;
  }, []);
  return (
    <ThemeSection>
      {(darkTheme) => (
        <LocalizationSection>
          {(lang, dir) => (
            <SplashSection>
              <div className="app-root" data-theme={darkTheme ? 'dark' : 'light'} lang={lang} dir={dir} style={{ WebkitTextSizeAdjust: '100%', textSizeAdjust: '100%' }}>
                <NavigatorHost initialRoute={initialRoute} keepAddress boundary={LoadFailureBoundary} resolve={(route, args) => RouteHelper.resolve(route, args)} />
              </div>
            </SplashSection>
          )}
        </LocalizationSection>
      )}
    </ThemeSection>
  );
}
