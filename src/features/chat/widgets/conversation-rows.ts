import { tr } from '../../../core/translations';
import { DateConverter } from '../../../helper/date-converter';
import { NotificationBodyModel, NotificationType } from '../../notification/domain/models/notification-body-model';
import type { Conversation, ConversationsModel } from '../domain/models/conversation-model';
import type { User } from '../domain/models/user';
import { isOwnMessage } from '../domain/models/message-sender';
import { isCustomerType } from '../domain/models/user-type';

/** The other side of a conversation: whoever did not open it when the customer did, else its opener. */
export function partnerOf(conversation: Conversation): { partner: User | null; type: string | null } {
  return isCustomerType(conversation.senderType)
    ? { partner: conversation.receiver, type: conversation.receiverType }
    : { partner: conversation.sender, type: conversation.senderType };
}

/** The partner's name; a removed account shows its type and "deleted". */
export function partnerName(conversation: Conversation): string {
  const { partner, type } = partnerOf(conversation);
  if (!partner) return `${tr(type ?? '')} ${tr('deleted')}`;
  return `${partner.fName ?? ''} ${partner.lName ?? ''}`;
}

/** The last message's text, else its count of attachments; null when there is nothing to say. */
export function lastMessageText(conversation: Conversation | null | undefined): string | null {
  const last = conversation?.lastMessage;
  if (!last) return null;
  if (last.message != null) return last.message;
  const count = last.fileFullUrl?.length ?? 0;
  return count > 0 ? `${count} ${tr('attachment')}` : null;
}

/** Unread only for a known identity, a partner's last message and a count of one or more. */
export function unreadCount(conversation: Conversation, myId: number | null | undefined): number {
  const last = conversation.lastMessage;
  if (myId == null || !last || isOwnMessage(last, myId)) return 0;
  const count = conversation.unreadMessageCount ?? 0;
  return count >= 1 ? count : 0;
}

/** The phone row's time; an unreadable time gives no label. */
export function rowTime(conversation: Conversation): string {
  const date = DateConverter.dateTimeStringToDate(conversation.lastMessageTime);
  return date ? DateConverter.localDateToIsoStringAMPM(date) : '';
}

/** The wide row's time: the clock alone for today. */
export function desktopRowTime(conversation: Conversation): string {
  return DateConverter.convertOnlyTodayTime(conversation.lastMessageTime) ?? '';
}

/** The tab a search result belongs to: its first match's type, restaurants when it has none. */
export function decideResult(result: ConversationsModel): string {
  const first = result.conversations?.[0];
  return first ? (partnerOf(first).type ?? '') : 'vendor';
}

/** The chat target of a row; the receiver id matches the partner type. */
export function rowBody(conversation: Conversation): NotificationBodyModel {
  const { partner, type } = partnerOf(conversation);
  return new NotificationBodyModel({
    orderNotification: NotificationType.message,
    adminId: type === 'admin' ? 0 : null,
    restaurantId: type === 'vendor' ? (partner?.id ?? null) : null,
    deliverymanId: type === 'delivery_man' ? (partner?.id ?? null) : null,
    type: conversation.senderType,
  });
}

/** The administration's chat target. */
export function adminBody(): NotificationBodyModel {
  return new NotificationBodyModel({ orderNotification: NotificationType.message, adminId: 0 });
}
