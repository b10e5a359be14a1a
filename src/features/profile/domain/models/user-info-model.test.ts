/*
 * Pins how the profile record reads and writes its JSON. One table lists input that is accepted
 * and the field it gives, a second lists input that makes the whole read throw, and the last tests
 * cover the written keys and a full round trip.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../../core/json-reader';
import { UserInfoModel } from './user-info-model';

/**
 * The null image is deliberate input for the round trip: `toEqual` tells null from a left-out key,
 * so it has to come back as null.
 */
const chat = { id: 11, f_name: 'Ann', l_name: 'Lee', phone: '+4915112345678', email: 'ann@example.com', image_full_url: null, created_at: 'c', updated_at: 'u' };

describe('UserInfoModel.fromJson', () => {
  // Each row carries "wallet_balance" even when it tests another key, because a profile without it
  // does not read at all, as the failing table below shows.
  it.each([
    ['"wallet_balance" 12 reads as a real', { wallet_balance: 12 }, { walletBalance: 12 }],
    ['"is_valid_for_discount" absent reads as false', { wallet_balance: 0 }, { isValidForDiscount: false }],
    ['"is_valid_for_discount" null reads as false', { wallet_balance: 0, is_valid_for_discount: null }, { isValidForDiscount: false }],
    ['"discount_amount" null stays absent', { wallet_balance: 0, discount_amount: null }, { discountAmount: null }],
    ['"discount_amount" 5 reads as 5.0', { wallet_balance: 0, discount_amount: 5 }, { discountAmount: 5 }],
    ['no "userinfo" gives no chat identity', { wallet_balance: 0 }, { userinfo: null }],
    ['a "password" sent by the server is not kept', { wallet_balance: 0, password: 'secret' }, { password: null }],
    ['"social_id" is read', { wallet_balance: 0, social_id: 3 }, { socialId: 3 }],
  ])('%s', (_name, json, fields) => {
    // `toMatchObject` compares just the fields named in the row, so a row says nothing about the
    // rest of the record.
    expect(UserInfoModel.fromJson(json)).toMatchObject(fields);
  });

  // The third column is the key the error has to name. A fault inside the chat identity gives the
  // path "userinfo.id", while a list in place of the object fails at "userinfo" itself.
  it.each([
    ['"wallet_balance" missing', {}, 'wallet_balance'],
    ['"wallet_balance" as text', { wallet_balance: '12.0' }, 'wallet_balance'],
    ['"id" as text', { wallet_balance: 0, id: '1' }, 'id'],
    ['"loyalty_point" as a fraction', { wallet_balance: 0, loyalty_point: 1.5 }, 'loyalty_point'],
    ['"is_valid_for_discount" as 1', { wallet_balance: 0, is_valid_for_discount: 1 }, 'is_valid_for_discount'],
    ['"userinfo" with a text id', { wallet_balance: 0, userinfo: { id: '11' } }, 'userinfo.id'],
    ['"userinfo" as a list', { wallet_balance: 0, userinfo: [] }, 'userinfo'],
  ])('fails as a whole on %s, naming the key', (_name, json, key) => {
    // The read is wrapped in a function so that `expect` can call it and catch the throw; called
    // directly, it would end the test before the check.
    expect(() => UserInfoModel.fromJson(json)).toThrow(expect.objectContaining({ name: JsonTypeError.name, key }));
  });
});

describe('UserInfoModel.toJson', () => {
  it('writes its keys in order, the chat identity only when held, null for absent values and never "social_id"', () => {
    const full = UserInfoModel.fromJson({ id: 1, f_name: 'Ann', wallet_balance: 2, social_id: 3, userinfo: chat, created_at: 't' });
    // Arrays compare by position, so this fixes the order of the keys as well as their presence.
    // "social_id" was 3 in the input and is missing from the list.
    expect(Object.keys(full.toJson())).toEqual([
      'id', 'f_name', 'l_name', 'email', 'image_full_url', 'phone', 'password', 'order_count', 'member_since_days', 'wallet_balance',
      'loyalty_point', 'ref_code', 'userinfo', 'created_at', 'validity', 'is_valid_for_discount', 'discount_amount', 'discount_amount_type',
    ]);
    expect(full.toJson()).toMatchObject({ id: 1, f_name: 'Ann', l_name: null, password: null, userinfo: chat, created_at: 't' });
    // Only the required balance is given. "l_name" above is written as null when absent, whereas
    // an absent "userinfo" leaves no key at all.
    const bare = UserInfoModel.fromJson({ wallet_balance: 0 }).toJson();
    expect(Object.keys(bare)).not.toContain('userinfo');
    expect(Object.keys(bare)).not.toContain('social_id');
  });

  it('reads back what it wrote', () => {
    // Holds each key that is written, so nothing is added on the way back. "social_id" is left out
    // because it would not be written, and "password" is null because any text there would read as
    // null and break the comparison.
    const json = { id: 1, f_name: 'A', l_name: 'B', email: 'a@b.cd', image_full_url: 'u', phone: '+1', password: null, order_count: 2, member_since_days: 3,
      wallet_balance: 4.5, loyalty_point: 6, ref_code: 'R', userinfo: chat, created_at: 't', validity: 'v', is_valid_for_discount: true, discount_amount: 7, discount_amount_type: 'amount' };
    expect(UserInfoModel.fromJson(json).toJson()).toEqual(json);
  });
});
