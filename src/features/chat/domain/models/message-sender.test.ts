/*
 * Checks the two questions asked about a message's sender: whether the customer wrote it, and
 * whether two messages share one sender. The messages are built through Message.fromJson, so the
 * reading of the sender's id and type is covered as well.
 */
import { describe, expect, it } from 'vitest';
import { Message } from './conversation-model';
import { isOwnMessage, sameSender } from './message-sender';

/**
 * Several rows give a partner this same id, so that only the sender's type can tell the two apart.
 */
const ME = 101;
/**
 * Without a type the key is left out altogether instead of being set to undefined.
 */
const msg = (senderId: number | null, senderType?: string) => Message.fromJson({ id: 1, sender_id: senderId, ...(senderType ? { sender_type: senderType } : {}), message: 'x' });

describe('whose message it is', () => {
  it.each([
    ['the customer\'s own ("customer")', msg(ME, 'customer'), ME, true],
    ['the customer\'s own ("user")', msg(ME, 'user'), ME, true],
    ['a restaurant whose vendor id equals the chat identity', msg(ME, 'vendor'), ME, false],
    ['a delivery man whose id equals the chat identity', msg(ME, 'delivery_man'), ME, false],
    ['the administration, id 0, for an identity of 0', msg(0, 'admin'), 0, false],
    ['another id of the customer\'s type', msg(102, 'customer'), ME, false],
    ['a partner\'s id', msg(7, 'delivery_man'), ME, false],
    ['no type from the server: told by the id', msg(ME), ME, true],
    ['no chat identity yet', msg(ME, 'customer'), null, false],
    ['a message without a sender', msg(null, 'customer'), ME, false],
  ])('%s', (_name, message, me, own) => {
    expect(isOwnMessage(message, me)).toBe(own);
  });

  it.each([
    ['one id, one side', msg(ME, 'vendor'), msg(ME, 'vendor'), true],
    ['both spellings of the customer', msg(ME, 'user'), msg(ME, 'customer'), true],
    ['one id, the customer and a restaurant', msg(ME, 'customer'), msg(ME, 'vendor'), false],
    ['two ids of one side', msg(ME, 'vendor'), msg(102, 'vendor'), false],
  ])('one sender: %s', (_name, a, b, same) => {
    expect(sameSender(a, b)).toBe(same);
    // Swapping the two messages must not change the result.
    expect(sameSender(b, a)).toBe(same);
  });
});
