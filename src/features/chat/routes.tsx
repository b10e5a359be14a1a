import { Routes } from '../../helper/routes';
import { builtPage, screen, type RouteEntry } from '../../helper/route-entry';

const ConversationScreen = screen('ConversationScreen', () => import('./screens/conversation-screen').then((m) => m.ConversationScreen));

export const chatRoutes: RouteEntry[] = [
  {
    name: Routes.messages,
    gated: true,
    page: builtPage('ChatScreen', () => import('./screens/chat-screen').then((m) => m.chatPage)),
  },
  {
    name: Routes.conversation,
    page: () => <ConversationScreen />,
  },
];
