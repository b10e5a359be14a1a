import { tr } from '../../../core/translations';
import { ScreenShell } from '../../frame/widgets/screen-shell';
import type { NotificationBodyModel } from '../../notification/domain/models/notification-body-model';
import type { User } from '../domain/models/user';

export interface ChatScreenProps {
  notificationBody: NotificationBodyModel | null;
  user: User | null;
  conversationId: number | null;
  index: number | null;
  fromNotification: boolean;
}

/** The messages of one conversation. */
export function ChatScreen(props: ChatScreenProps) {
  return <ScreenShell title={tr('chat')} inputs={props} />;
}
