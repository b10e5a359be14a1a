import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';

export interface UpdateScreenProps {
  /** true: an update is required; false: maintenance. */
  isUpdate: boolean;
}

/** The page that asks for an update or announces maintenance. */
export function UpdateScreen(props: UpdateScreenProps) {
  return <ScreenShell title={tr(props.isUpdate ? 'update_required' : 'maintenance_mode')} inputs={props} />;
}
