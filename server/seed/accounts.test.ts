/*
 * Holds the seed's orders, customers, wallet rows and config against one another. The seed is read
 * once at load, which also builds the per-owner cases. Rules on single rows collect the offenders
 * and expect an empty list, so a failure prints what broke the rule.
 */
import { describe, expect, it } from 'vitest';
import { loadSeed, type Json } from '../store';

// The demo accounts tell one story: what one list says, another does not contradict.

type Row = Record<string, Json>;
const seed = loadSeed();
const config = seed['config'] as Row;
const orders = seed['orders'] as Row[];
const customers = seed['customers'] as Row[];
const wallet = (seed['wallet'] as { transactions: Row[] }).transactions;

/**
 * Guests and customers may share a number, so the flag is part of the key: "0:5" and "1:5" are two
 * owners. A missing flag counts as 0.
 */
const owners = [...new Set(orders.map((o) => `${String(o['is_guest'] ?? 0)}:${String(o['user_id'])}`))];

describe('the demo accounts', () => {
  it.each(owners)('date the orders of %s in the order of their ids', (owner) => {
    const mine = orders.filter((o) => `${String(o['is_guest'] ?? 0)}:${String(o['user_id'])}` === owner).sort((a, b) => Number(a['id']) - Number(b['id']));
    // Dates are compared as texts, which follows time only while they share one year-first,
    // zero-padded format. Equal dates pass.
    const backwards = mine.filter((o, i) => i > 0 && String(o['created_at']) < String(mine[i - 1]!['created_at']));
    expect(backwards.map((o) => `#${String(o['id'])} ${String(o['created_at'])}`)).toEqual([]);
  });

  it('credit each referral with the configured referral earning', () => {
    const referrals = wallet.filter((r) => r['transaction_type'] === 'referrer');
    expect(referrals.length).toBeGreaterThan(0);
    expect(new Set(referrals.map((r) => r['credit']))).toEqual(new Set([config['ref_earning_exchange_rate']]));
  });

  it('carry each wallet row\'s balance on from the row before it', () => {
    const breaks = customers.flatMap((c) => {
      // Newest first: each row's balance is the older row's plus what it moved.
      const rows = wallet.filter((r) => r['user_id'] === c['id']);
      // The oldest row has nothing to build on and is left out. An older balance of 50 with credit
      // 10, bonus 2 and debit 4 must give 58.
      return rows.slice(0, -1).filter((r, i) => {
        const older = rows[i + 1]!;
        const moved = Number(r['credit']) + Number(r['admin_bonus'] ?? 0) - Number(r['debit']);
        return Math.abs(Number(older['balance']) + moved - Number(r['balance'])) > 0.001;
      });
    });
    expect(breaks).toEqual([]);
  });

  it('give the first-order referral discount only to an account that has placed no order, and to one such account', () => {
    const ordered = new Set(orders.filter((o) => o['is_guest'] !== 1).map((o) => o['user_id']));
    const withDiscount = customers.filter((c) => c['is_valid_for_discount'] === true);
    expect(withDiscount.filter((c) => ordered.has(c['id'] ?? null)).map((c) => c['id'])).toEqual([]);
    expect(withDiscount.map((c) => c['phone'])).toEqual(['+4915112345681']);
  });
});
