import { existsSync, mkdirSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { answerCache } from './answerCache.ts';
import { TOKEN_TOUCH_MS } from './auth.ts';
import { cleanTexts, refuseEndlessNumbers } from './bodyRules.ts';
import { compressedFiles } from './compressed.ts';
import { clientCsp } from './csp.ts';
import { type Db, openDb } from './db.ts';
import type { CatalogueClip } from './domain/orders-links.ts';
import { removeTrialsBefore } from './domain/trials.ts';
import { ensureDownloads } from './downloads.ts';
import { HttpError } from './errors.ts';
import { cacheControlFor, corsOrigin, SAFE_HEADERS } from './headers.ts';
import { defaultLimits, type Limits } from './limits.ts';
import accountRoutes from './routes/account.ts';
import assetRoutes from './routes/assets.ts';
import authRoutes from './routes/auth.ts';
import copyRoutes from './routes/copy.ts';
import courseRoutes from './routes/courses.ts';
import devRoutes from './routes/dev.ts';
import guestRoutes from './routes/guest.ts';
import homeRoutes from './routes/home.ts';
import inspirationRoutes from './routes/inspirations.ts';
import libraryRoutes from './routes/library.ts';
import managedRoutes from './routes/managed.ts';
import membershipRoutes from './routes/membership.ts';
import notificationRoutes from './routes/notifications.ts';
import orderLinkRoutes from './routes/order-links.ts';
import orderRoutes from './routes/orders.ts';
import payRoutes from './routes/pay.ts';
import providerRoutes from './routes/provider.ts';
import publicationRoutes from './routes/publications.ts';
import qualityRoutes from './routes/quality.ts';
import signinRoutes from './routes/signin.ts';
import suggestionRoutes from './routes/suggestions.ts';
import walletRoutes from './routes/wallet.ts';
import { textKeyword } from './schemas.ts';
import { seedIfEmpty } from './seed/index.ts';
import { sampleClips } from './seed/inspiration-media.ts';
import { startStudio } from './studio.ts';
import { abuseWindows } from './throttle.ts';

export interface ServiceConfig {
  /** Folder of the SQLite file and the uploads. */
  dataDir: string;
  /** Development mode: `dev_code` in send-code answers, the studio clock. */
  dev: boolean;
  /** Seeds the demo brand, its people and invitation into a new database (default: `dev`). */
  demoData?: boolean;
  /** Studio simulator step in ms; 0 turns the clock off (tests step it by hand). */
  studioTickMs: number;
  /** Built client to serve beside `/api`, when present. */
  clientDir?: string;
  logger?: boolean;
  /** Origins of pages elsewhere that may call the service (CORS). */
  corsOrigins?: string[];
  /** Abuse limits; the defaults of the mode where left out. */
  limits?: Partial<Limits>;
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    config: ServiceConfig;
    /** Route hooks that keep a pure read's answer until the next write. */
    answers: ReturnType<typeof answerCache>;
    /** The sample videos the seeded feed plays, which the link resolver recognises. */
    clips: readonly CatalogueClip[];
    limits: Limits;
    /** Per-client counters of the sign-in, invitation and experience-account paths. */
    windows: ReturnType<typeof abuseWindows>;
  }
}

export async function buildServer(config: ServiceConfig): Promise<FastifyInstance> {
  mkdirSync(config.dataDir, { recursive: true });
  mkdirSync(join(config.dataDir, 'uploads'), { recursive: true });
  const db = await openDb(join(config.dataDir, 'lido.sqlite'));
  seedIfEmpty(db, { demo: config.demoData ?? config.dev });

  const app = Fastify({
    logger: config.logger ? { level: 'info', redact: ['req.headers.authorization', 'req.body'] } : false,
    bodyLimit: 2 * 1024 * 1024,
    trustProxy: false,
    // Ids arrive as numbers or as text; both are fine. A lone value is not a list, though. Form
    // texts say `text` instead of a type (see `textKeyword`), so their string rules stand alone.
    ajv: {
      customOptions: { allowUnionTypes: true, coerceTypes: true, strictTypes: false },
      plugins: [textKeyword],
    },
  });
  app.decorate('db', db);
  const limits = { ...defaultLimits(config.dev), ...config.limits };
  app.decorate('config', config);
  app.decorate('clips', sampleClips);
  app.decorate('limits', limits);
  app.decorate('windows', abuseWindows(limits));
  app.decorate('answers', answerCache(db, TOKEN_TOUCH_MS));
  // Experience accounts run out after a while; what they made goes with them.
  const sweepTrials = () =>
    removeTrialsBefore(db, new Date(Date.now() - limits.trialDays * 86_400_000).toISOString());
  sweepTrials();
  const sweeper = setInterval(sweepTrials, 3_600_000);
  sweeper.unref();
  app.addHook('onClose', async () => {
    clearInterval(sweeper);
    db.close();
  });

  await app.register(cors, {
    origin: corsOrigin(config.corsOrigins ?? []),
    methods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE'],
  });
  app.addHook('preValidation', cleanTexts);
  app.addHook('preHandler', refuseEndlessNumbers);
  app.addHook('onSend', async (_req, reply, payload) => {
    reply.headers(SAFE_HEADERS);
    return payload;
  });
  await app.register(rateLimit, { global: false });
  await app.register(multipart, { limits: { fileSize: limits.uploadVideoBytes + 1, files: 1 } });

  app.setErrorHandler((err, _req, reply) => {
    if (err instanceof HttpError) return reply.status(err.status).send({ detail: err.detail });
    const e = err as { validation?: unknown; statusCode?: number; code?: string };
    if (
      e.validation ||
      e.code === 'FST_ERR_CTP_INVALID_JSON_BODY' ||
      e.code === 'FST_ERR_CTP_EMPTY_JSON_BODY'
    )
      return reply.status(400).send({ detail: '请求内容不正确' });
    if (e.statusCode === 429) return reply.status(429).send({ detail: '操作太频繁，请稍后再试' });
    if (e.statusCode === 413) return reply.status(413).send({ detail: '文件太大' });
    if (e.statusCode && e.statusCode >= 400 && e.statusCode < 500)
      return reply.status(e.statusCode).send({ detail: '请求内容不正确' });
    app.log.error(err);
    return reply.status(500).send({ detail: '服务暂时出错，请稍后再试' });
  });

  await app.register(
    async (api) => {
      await api.register(authRoutes);
      await api.register(accountRoutes);
      await api.register(copyRoutes);
      await api.register(notificationRoutes);
      await api.register(walletRoutes);
      await api.register(payRoutes);
      await api.register(membershipRoutes);
      await api.register(providerRoutes);
      await api.register(signinRoutes);
      await api.register(guestRoutes);
      await api.register(orderRoutes);
      await api.register(orderLinkRoutes);
      await api.register(qualityRoutes);
      await api.register(managedRoutes);
      await api.register(inspirationRoutes);
      await api.register(homeRoutes);
      await api.register(courseRoutes);
      await api.register(libraryRoutes);
      await api.register(assetRoutes);
      await api.register(publicationRoutes);
      await api.register(suggestionRoutes);
      await api.register(devRoutes);
      api.setNotFoundHandler((_req, reply) => reply.status(404).send({ detail: '接口不存在' }));
    },
    { prefix: '/api' },
  );

  // The update manifest is read afresh on every check; the package is named by its version.
  await app.register(fastifyStatic, {
    root: ensureDownloads(config.dataDir),
    prefix: '/downloads/',
    decorateReply: false,
    cacheControl: false,
    setHeaders: (reply) => reply.header('Cache-Control', 'no-store'),
  });
  await app.register(fastifyStatic, {
    root: resolve(import.meta.dirname, 'media'),
    prefix: '/media/',
    decorateReply: false,
  });
  const clientDir = config.clientDir && existsSync(config.clientDir) ? resolve(config.clientDir) : '';
  const csp = clientCsp();
  if (clientDir)
    await app.register(async (client) => {
      client.addHook('onRequest', compressedFiles(clientDir, { 'Content-Security-Policy': csp }));
      await client.register(fastifyStatic, {
        root: clientDir,
        prefix: '/',
        wildcard: false,
        setHeaders: (reply, file) => {
          reply.header('Content-Security-Policy', csp);
          reply.header(
            'Cache-Control',
            cacheControlFor(`/${relative(clientDir, file).split(sep).join('/')}`),
          );
        },
      });
    });
  app.setNotFoundHandler((_req, reply) => reply.status(404).send({ detail: '页面不存在' }));
  startStudio(app);
  return app;
}
