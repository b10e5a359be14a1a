import type { Message } from './conversation-model';
import { isCustomerType } from './user-type';

// Ids are counted per party type: a restaurant and the customer may share one, so a message is the
// customer's own only when its sender's type is the customer's too.

/** The side a message was written from; null when the server did not say. */
function sideOf(message: Message): string | null {
  const type = message.senderType;
  if (type == null) return null;
  return isCustomerType(type) ? 'customer' : type;
}

/** Whether the customer with chat identity `myId` wrote the message; a message without a type is told by its id. */
export function isOwnMessage(message: Message, myId: number | null | undefined): boolean {
  if (myId == null || message.senderId == null || message.senderId !== myId) return false;
  const side = sideOf(message);
  return side == null || side === 'customer';
}

/** Whether two messages come from one sender: the same id on the same side. */
export function sameSender(a: Message, b: Message): boolean {
  return a.senderId === b.senderId && sideOf(a) === sideOf(b);
}
