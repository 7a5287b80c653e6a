// Every migration of this release, in the order they run. A new one is imported and added last.
import type { Migration } from 'kysely/migration';

import * as initial from './001_initial.ts';
import * as sales from './002_sales.ts';
import * as resends from './003_resends.ts';
import * as durableService from './004_durable_service.ts';
import * as catalogueCorrections from './005_catalogue_corrections.ts';
import * as accounts from './006_accounts.ts';
import * as afterTheSale from './009_after_the_sale.ts';
import * as saleWrites from './010_sale_writes.ts';

export const MIGRATIONS: Record<string, Migration> = {
  '001_initial': initial,
  '002_sales': sales,
  '003_resends': resends,
  '004_durable_service': durableService,
  '005_catalogue_corrections': catalogueCorrections,
  '006_accounts': accounts,
  '009_after_the_sale': afterTheSale,
  '010_sale_writes': saleWrites,
};
