import type { Page } from '@playwright/test';

/** The preference store's own format: "lumidor." + key, a typed JSON record as value. */
export const str = (v: string) => JSON.stringify({ t: 's', v });
export const bool = (v: boolean) => JSON.stringify({ t: 'b', v });

/** A saved delivery address in zone 1, as the address record writes it. */
export function savedAddress(addressType = 'others'): string {
  return str(
    JSON.stringify({
      id: null,
      address_type: addressType,
      address: 'Main Road 1',
      latitude: '23.8103',
      longitude: '90.4125',
      zone_id: 1,
      zone_ids: [1],
      zone_data: [{ id: 1, status: 1, minimum_shipping_charge: 10, per_km_shipping_charge: 2, maximum_shipping_charge: 50 }],
    }),
  );
}

/** Writes preference entries before the app starts, once per test (not again on the app's own reloads). */
export async function seed(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((e: Record<string, string>) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    for (const [k, v] of Object.entries(e)) localStorage.setItem(k, v);
  }, entries);
}
