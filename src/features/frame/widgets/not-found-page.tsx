import { appNavigator } from '../../../core/navigator';
import { tr } from '../../../core/translations';
import { CustomButtonWidget } from '../../../common/widgets/custom-button-widget';
import { HOME_ROUTE, SimplePageFrame } from './page-frame';

/** The page for a route that does not exist or cannot be built: what happened and a way home. */
export function NotFoundPage() {
  return (
    <SimplePageFrame title={tr('page_not_found')}>
      <p className="simple-page-note">{tr('page_not_found_message')}</p>
      <CustomButtonWidget label={tr('back_to_home')} width={220} onTap={() => appNavigator.offAll(HOME_ROUTE)} />
    </SimplePageFrame>
  );
}
