/*
 * Holds the fixed reference data, business categories and permissions, and writes it to the
 * database. The lists in code are the source: seeding inserts missing rows and overwrites existing
 * ones matched by id, so ids must stay the same between runs.
 */
import { OFFERED_CODES, PERMISSION, PERMISSIONS as PERMISSION_LIST } from '@vendora/common';
import type { Kysely } from 'kysely';

import type { Database } from './types.ts';

/** The kinds of business offered at onboarding; `icon` names a picture served by this service. */
export const BUSINESS_CATEGORIES = [
  { id: 'bc-retail', name: 'Retail shop', themeColor: '#E07A3F', icon: 'retail' },
  { id: 'bc-supermarket', name: 'Supermarket', themeColor: '#3F8F5A', icon: 'supermarket' },
  { id: 'bc-pharmacy', name: 'Pharmacy', themeColor: '#2F7FB8', icon: 'pharmacy' },
  { id: 'bc-hardware', name: 'Hardware', themeColor: '#6B6F78', icon: 'hardware' },
  { id: 'bc-fashion', name: 'Fashion', themeColor: '#B8487A', icon: 'fashion' },
  { id: 'bc-electronics', name: 'Electronics', themeColor: '#4A56B0', icon: 'electronics' },
  { id: 'bc-beauty', name: 'Beauty', themeColor: '#C4566A', icon: 'beauty' },
  { id: 'bc-stationery', name: 'Stationery', themeColor: '#8A6A3A', icon: 'stationery' },
  { id: 'bc-agrovet', name: 'Agro-vet', themeColor: '#5E8C2F', icon: 'agrovet' },
  { id: 'bc-wholesale', name: 'Wholesale', themeColor: '#9A5B2E', icon: 'wholesale' },
  { id: 'bc-restaurant', name: 'Restaurant', themeColor: '#B0413E', icon: 'restaurant' },
  { id: 'bc-other', name: 'Other', themeColor: '#5A6472', icon: 'other' },
] as const;

export { OFFERED_CODES, PERMISSION };

/** The permission catalogue as stored: each code with its name and a stable id. */
export const PERMISSIONS = PERMISSION_LIST.map(({ code, name }) => ({
  id: `perm-${code}`,
  code,
  name,
}));

/** Brings the reference data up to date; safe to run at every start. */
export async function seedReferenceData(db: Kysely<Database>): Promise<void> {
  // One transaction covers both lists, so a failure part way leaves the tables as they were.
  await db.transaction().execute(async (trx) => {
    // The position comes from the place in the array: the first category gets 0, and reordering
    // the array renumbers the stored rows at the next run.
    for (const [position, c] of BUSINESS_CATEGORIES.entries()) {
      const row = { name: c.name, theme_color: c.themeColor, icon: c.icon, position };
      await trx
        .insertInto('business_categories')
        .values({ id: c.id, ...row })
        .onConflict((oc) => oc.column('id').doUpdateSet(row))
        .execute();
    }
    // Nothing is deleted here, so an entry taken off the list keeps its row. As the id is built
    // from the code, a changed code inserts a new row beside the old one instead of renaming it.
    for (const p of PERMISSIONS) {
      await trx
        .insertInto('permissions')
        .values(p)
        .onConflict((oc) => oc.column('id').doUpdateSet({ name: p.name, code: p.code }))
        .execute();
    }
  });
}
