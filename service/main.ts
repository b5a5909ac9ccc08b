/*
 * Starts the service from environment variables, announces its address and closes it on a signal.
 * A limit that does not parse throws before the server is built, so nothing listens.
 */
import { resolve } from 'node:path';
import { limitsFromEnv } from './limits.ts';
import { buildServer } from './server.ts';

const port = Number(process.env.PORT ?? 5180);
const host = process.env.HOST ?? '127.0.0.1';
/**
 * An unset LD_MODE means development; any other value selects the production limits and leaves
 * demo data to LD_DEMO_DATA.
 */
const dev = (process.env.LD_MODE ?? 'development') === 'development';
const app = await buildServer({
  dataDir: resolve(process.env.LD_DATA_DIR ?? '.data'),
  dev,
  demoData: dev || process.env.LD_DEMO_DATA === '1',
  limits: limitsFromEnv(process.env, dev),
  // The Android shell's page; a browser build served elsewhere is added by its origin.
  corsOrigins: (process.env.LD_CORS_ORIGINS ?? 'https://localhost')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean),
  studioTickMs: Number(process.env.LD_STUDIO_TICK_MS ?? 20000),
  clientDir: process.env.LD_CLIENT_DIR === '' ? undefined : resolve(process.env.LD_CLIENT_DIR ?? 'dist'),
  logger: process.env.LD_LOG === '1',
});

await app.listen({ port, host });
const shown = host === '0.0.0.0' || host === '127.0.0.1' ? 'localhost' : host;
console.log(`栗朵创作已启动：http://${shown}:${port}/`);
if (dev) console.log('开发模式：演示手机号见 README，短信验证码会直接显示在登录页上。');

/**
 * Later signals are ignored while the first close is running; the exit code tells whether it
 * succeeded.
 */
let closing = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    if (closing) return;
    closing = true;
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
