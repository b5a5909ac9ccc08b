import type { Db } from '../db.ts';
import { seedCommerce, seedDemoWallet } from './commerce.ts';
import { seedCopy, seedDemoNotifications } from './copy.ts';
import { seedDemoBrand } from './core.ts';
import { seedCourses } from './courses.ts';
import { seedDemoSaves, seedHome } from './home.ts';
import { seedDemoViewing, seedInspiration } from './inspiration.ts';
import { seedDemoOrders, seedOrders } from './orders.ts';
import { seedDemoInvite, seedSignin } from './signin.ts';

const count = (db: Db, table: 'industries' | 'tenants') =>
  (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;

/**
 * Seeds a new database once, inside one transaction: the service's own dictionaries, texts and
 * sample catalogues always; the demo brand, its people, history and invitation only with `demo`
 * (development mode), and only into a database that has no brand yet.
 */
export function seedIfEmpty(db: Db, { demo }: { demo: boolean }): void {
  const shared = count(db, 'industries') === 0;
  const withDemo = demo && count(db, 'tenants') === 0;
  if (!shared && !withDemo) return;
  db.transaction(() => {
    if (shared) {
      seedCopy(db);
      seedSignin(db);
      seedCommerce(db);
      seedOrders(db);
      seedInspiration(db);
      seedHome(db);
      seedCourses(db);
    }
    if (withDemo) {
      seedDemoBrand(db);
      seedDemoNotifications(db);
      seedDemoInvite(db);
      seedDemoWallet(db);
      seedDemoOrders(db);
      seedDemoViewing(db);
      seedDemoSaves(db);
    }
  })();
}
