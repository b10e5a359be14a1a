/*
 * Collects values from the seed files that screens look up as translation keys, and compares their
 * entries in the English language file with the expected texts.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const read = (path: string) => JSON.parse(readFileSync(new URL(path, import.meta.url), 'utf8')) as unknown;
const en = read('../../public/assets/language/en.json') as Record<string, string>;
const config = read('../../server/seed/config.json') as Record<string, { data?: { check_data?: string[] | null }[] } | undefined>;
const orders = read('../../server/seed/orders.json') as { unavailable_item_note?: string | null }[];

/**
 * An unknown list, or a field without check_data, adds nothing instead of throwing.
 */
const checkOptions = (list: string) => (config[list]?.data ?? []).flatMap((f) => f.check_data ?? []);

// Values the server sends that the screens show through the translation lookup: a missing key shows the raw value.
describe('server values shown translated have their texts', () => {
  // The Set drops repeated notes and the filter drops null, missing and empty ones.
  it.each([
    ['the seeded orders\u2019 unavailable-item note', [...new Set(orders.map((o) => o.unavailable_item_note).filter((v): v is string => !!v))], { remove_it: 'Remove it from my cart' }],
    ['the restaurant registration\u2019s services', checkOptions('restaurant_additional_join_us_page_data'), { dine_in: 'Dine in', take_away: 'Take away', delivery: 'Delivery' }],
    ['the delivery-man registration\u2019s shifts', checkOptions('deliveryman_additional_join_us_page_data'), { morning: 'Morning', afternoon: 'Afternoon', evening: 'Evening' }],
  ])('%s', (_what, sent, texts) => {
    // Pairs each value with its text, so dine_in must give 'Dine in'; the order of the values does
    // not matter.
    expect(Object.fromEntries(sent.map((v) => [v, en[v]]))).toEqual(texts);
  });
});
