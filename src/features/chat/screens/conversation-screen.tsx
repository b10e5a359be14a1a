import { tr } from '../../../core/translations';
import { ScreenShell } from '../../frame/widgets/screen-shell';

/** The conversation list. */
export function ConversationScreen() {
  return <ScreenShell title={tr('conversation_list')} />;
}
