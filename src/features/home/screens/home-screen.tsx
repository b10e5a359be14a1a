import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

/** The home page. */
export function HomeScreen() {
  return <ScreenShell title={tr('home')} />;
}

/**
 * Reloads every section of the home page (banners, categories, restaurants, foods and, for a
 * signed-in customer, the account data). Callers do not wait for it. The home page fills it in.
 */
HomeScreen.loadData = async (_reload: boolean): Promise<void> => {};
