// Stand-in throughput: requests/s and p99 of two token-carrying reads, each twice — the kept answer (the
// same address again, nothing written in between) and the query path (every request another address, so
// no kept answer fits) — against a bare Fastify route sending the same number of bytes, all on loopback,
// each for a bounded time, in one run.
import { type ChildProcess, spawn } from 'node:child_process';
import autocannon from 'autocannon';
import { PHONES, tokenFor } from '../e2e/fixtures.ts';
import { startStandIn } from '../e2e/standin.ts';
import { type Figure, ms, unmeasured, x } from './figure.ts';

export const SERVICE_BUDGET = 0.3;
const SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 5);
const CONNECTIONS = 10;

const ROUTES = [
  { name: 'GET /api/orders', path: (store: string) => `/api/orders?store_id=${store}` },
  { name: 'GET /api/inspirations/feed', path: () => '/api/inspirations/feed?tab=featured&limit=30' },
];

const MODES = [
  { name: '保留的应答', fresh: false },
  { name: '每次新查询', fresh: true },
];

async function startBare(): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/bare-server.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    child.stdout?.on('data', (d: Buffer) => {
      const m = /listening on (\S+)/.exec(d.toString());
      if (m) resolve(m[1]);
    });
    child.once('exit', (code) => reject(new Error(`bare server exited (${code})`)));
  });
  return { url, child };
}

interface LoadOptions {
  token?: string;
  fresh?: boolean;
  duration?: number;
}

/** Load on one address; with `fresh`, each request adds a counter to its query so none repeats. */
async function load(url: string, { token, fresh = false, duration = SECONDS }: LoadOptions = {}) {
  const u = new URL(url);
  let n = 0;
  const path = u.pathname + u.search;
  const r = await autocannon({
    url: u.origin,
    connections: CONNECTIONS,
    duration,
    headers: token ? { authorization: `Bearer ${token}` } : {},
    requests: [
      {
        method: 'GET',
        path,
        setupRequest: (req) =>
          fresh ? { ...req, path: `${path}${path.includes('?') ? '&' : '?'}bench=${++n}` } : req,
      },
    ],
  });
  if (r.errors || r.timeouts || r.non2xx) throw new Error(`${url}: ${r.errors} 错误，${r.non2xx} 个非 2xx`);
  return { rps: r.requests.average, p99: r.latency.p99 };
}

export async function serviceFigures(): Promise<Figure[]> {
  const service = await startStandIn({ LD_CLIENT_DIR: '' });
  const bare = await startBare();
  try {
    const token = await tokenFor(service, PHONES.owner);
    const stores = await service.call('GET', '/stores', undefined, token);
    const store = Array.isArray(stores.json) ? String(stores.json[0]?.id ?? '') : '';
    const figures: Figure[] = [];
    for (const r of ROUTES) {
      const path = r.path(store);
      const probe = await fetch(service.baseURL + path, { headers: { authorization: `Bearer ${token}` } });
      const bytes = probe.ok ? Buffer.byteLength(await probe.text()) : 0;
      if (!bytes) {
        for (const m of MODES)
          figures.push(
            unmeasured(
              `替身服务 ${r.name}（${m.name}）`,
              `≥ ${SERVICE_BUDGET} 倍裸路由`,
              'n/a（路由没有应答 200）',
            ),
          );
        continue;
      }
      const bareUrl = `${bare.url}?bytes=${bytes}`;
      // Warm both processes up so that neither pays for its JIT inside the measured window.
      await load(bareUrl, { duration: 1 });
      for (const m of MODES) await load(service.baseURL + path, { token, fresh: m.fresh, duration: 1 });
      // The bare route is measured before and after the stand-in's; their mean is the reference.
      const before = await load(bareUrl);
      const measured: { rps: number; p99: number }[] = [];
      for (const m of MODES) measured.push(await load(service.baseURL + path, { token, fresh: m.fresh }));
      const after = await load(bareUrl);
      const ref = { rps: (before.rps + after.rps) / 2, p99: Math.max(before.p99, after.p99) };
      MODES.forEach((m, i) => {
        const got = measured[i];
        const ratio = got.rps / ref.rps;
        figures.push({
          name: `替身服务 ${r.name}（${m.name}）`,
          value: `${Math.round(got.rps)} 次/秒, p99 ${ms(got.p99)}`,
          reference: `${Math.round(ref.rps)} 次/秒, p99 ${ms(ref.p99)}（裸路由，同样 ${bytes} 字节）`,
          ratio,
          budget: `≥ ${SERVICE_BUDGET} 倍裸路由 (${x(ratio)})`,
          ok: ratio >= SERVICE_BUDGET,
          data: {
            ...got,
            bytes,
            reference: ref,
            bareBefore: before,
            bareAfter: after,
            seconds: SECONDS,
            connections: CONNECTIONS,
          },
        });
      });
    }
    return figures;
  } finally {
    bare.child.kill('SIGTERM');
    await service.stop();
  }
}
