import type { Db } from '../db.ts';
import { seedCommerce } from './commerce.ts';
import { seedCopy } from './copy.ts';
import { seedCore } from './core.ts';
import { seedHome } from './home.ts';
import { seedInspiration } from './inspiration.ts';
import { seedOrders } from './orders.ts';
import { seedSignin } from './signin.ts';

/** Seeds a new database once; every seeder writes inside this one transaction. */
export function seedIfEmpty(db: Db): void {
  const seeded = db.prepare('SELECT COUNT(*) AS n FROM tenants').get() as { n: number };
  if (seeded.n > 0) return;
  db.transaction(() => {
    seedCore(db);
    seedCopy(db);
    seedSignin(db);
    seedCommerce(db);
    seedOrders(db);
    seedInspiration(db);
    seedHome(db);
  })();
}
