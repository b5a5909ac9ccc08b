import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { issueToken } from './auth.ts';
import type { Limits } from './limits.ts';
import { createBrand } from './routes/signin-accounts.ts';
import { buildServer, type ServiceConfig } from './server.ts';

export interface TestService {
  app: FastifyInstance;
  close(): Promise<void>;
  /** A fresh bearer token for a seeded (or already created) phone number. */
  tokenFor(phone: string): string;
  /** A second brand (store "别家门店") whose owner has this phone; returns the owner's token. */
  otherBrand(phone: string): string;
}

/**
 * Client-address limits for a test file whose cases all sign in from the one address `inject`
 * uses; the limits of each phone stay as the mode has them.
 */
export const ONE_ADDRESS_MANY_USERS: Partial<Limits> = {
  clientSmsPerMinute: 10_000,
  clientGuessesPerMinute: 10_000,
  clientInvitesPerMinute: 10_000,
  previewPerHour: 10_000,
};

/** A stand-in on a fresh seeded database in its own temporary folder, for `app.inject` tests. */
export async function newService(config: Partial<ServiceConfig> = {}): Promise<TestService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'ld-test-'));
  const app = await buildServer({ dataDir, dev: true, studioTickMs: 0, ...config });
  const svc: TestService = {
    app,
    async close() {
      await app.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
    tokenFor(phone) {
      const user = app.db.prepare('SELECT id FROM users WHERE phone = ?').get(phone) as
        | { id: number }
        | undefined;
      if (!user) throw new Error(`no user with phone ${phone}`);
      return issueToken(app.db, user.id);
    },
    otherBrand(phone) {
      createBrand(app.db, {
        phone,
        name: '外店老板',
        tenantName: '别家品牌',
        storeName: '别家门店',
        industry: '餐饮',
        category: '',
        providerCode: '',
      });
      return svc.tokenFor(phone);
    },
  };
  return svc;
}
