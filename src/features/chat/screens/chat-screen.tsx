import { tr } from '../../../core/translations';
import { ScreenShell } from '../../../helper/screen-shell';
import { NotificationBodyModel } from '../../notification/domain/models/notification-body-model';
import { User } from '../domain/models/user';
import type { PageBuilder } from '../../../helper/route-entry';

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

/** The conversation route's page: the three values must be present, even when they say null. */
export const chatPage: PageBuilder = ({ query }) => {
  query.required('notification');
  query.required('user');
  query.required('index');
  return (
    <ChatScreen
      notificationBody={query.optionalPayload('notification', NotificationBodyModel.fromJson)}
      user={query.optionalPayload('user', User.fromJson)}
      conversationId={query.int('conversation_id')}
      index={query.int('index')}
      fromNotification={query.flag('fromNotification')}
    />
  );
};
