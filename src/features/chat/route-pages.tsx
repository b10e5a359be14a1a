/*
 * Builds the chat pages from a route's query. The messages page decodes its notification and user
 * payloads into models before the screen sees them; the conversation page takes nothing from the
 * query.
 */
import { NotificationBodyModel } from '../notification/domain/models/notification-body-model';
import { User } from './domain/models/user';
import { Routes } from '../../helper/routes';
import { screen, type PageBuilder } from '../../helper/route-entry';

const ChatScreen = screen('ChatScreen', () => import('./screens/chat-screen').then((m) => m.ChatScreen));
const ConversationScreen = screen('ConversationScreen', () => import('./screens/conversation-screen').then((m) => m.ConversationScreen));

/** The feature's pages, by route name; they load with the first of them. */
export const pages: Record<string, PageBuilder> = {
  [Routes.messages]: ({ query }) => {
    // The three checks run before any payload is decoded. The conversation id and the notification
    // flag get no such check.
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
  },
  [Routes.conversation]: () => <ConversationScreen />,
};
