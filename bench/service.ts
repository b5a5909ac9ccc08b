// Stand-in throughput: requests/s and p99 of two token-carrying reads against a bare Fastify route,
// all on loopback, each for a bounded time, in one run.
import { type ChildProcess, spawn } from 'node:child_process';
import autocannon from 'autocannon';
import { PHONES, tokenFor } from '../e2e/fixtures.ts';
import { startStandIn } from '../e2e/standin.ts';
import { type Figure, ms, notBuilt, x } from './figure.ts';

export const SERVICE_BUDGET = 0.3;
const SECONDS = Number(process.env.BENCH_LOAD_SECONDS ?? 5);
const CONNECTIONS = 10;

const ROUTES = [
  { name: 'GET /api/orders', path: '/api/orders' },
  { name: 'GET /api/inspirations/feed', path: '/api/inspirations/feed?tab=featured&limit=30' },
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

async function load(url: string, token?: string, duration = SECONDS) {
  const r = await autocannon({
    url,
    connections: CONNECTIONS,
    duration,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  if (r.errors || r.timeouts || r.non2xx) throw new Error(`${url}: ${r.errors} 错误，${r.non2xx} 个非 2xx`);
  return { rps: r.requests.average, p99: r.latency.p99 };
}

export async function serviceFigures(): Promise<Figure[]> {
  const service = await startStandIn({ LD_CLIENT_DIR: '' });
  const bare = await startBare();
  try {
    const token = await tokenFor(service, PHONES.owner);
    const present = [];
    for (const r of ROUTES) {
      const probe = await service.call('GET', r.path.replace(/^\/api/, ''), undefined, token);
      present.push(probe.status === 200);
    }
    // Warm both processes up so that neither pays for its JIT inside the measured window.
    await load(bare.url, undefined, 1);
    for (const [i, r] of ROUTES.entries()) if (present[i]) await load(service.baseURL + r.path, token, 1);

    // The bare route is measured before and after the stand-in routes; their mean is the reference.
    const before = await load(bare.url);
    const measured: ({ rps: number; p99: number } | null)[] = [];
    for (const [i, r] of ROUTES.entries())
      measured.push(present[i] ? await load(service.baseURL + r.path, token) : null);
    const after = await load(bare.url);
    const ref = { rps: (before.rps + after.rps) / 2, p99: Math.max(before.p99, after.p99) };

    return ROUTES.map((r, i): Figure => {
      const m = measured[i];
      const name = `替身服务 ${r.name}`;
      if (!m) return notBuilt(name, `≥ ${SERVICE_BUDGET} 倍裸路由`, 'n/a (route not built yet)');
      const ratio = m.rps / ref.rps;
      return {
        name,
        value: `${Math.round(m.rps)} 次/秒, p99 ${ms(m.p99)}`,
        reference: `${Math.round(ref.rps)} 次/秒, p99 ${ms(ref.p99)}`,
        ratio,
        budget: `≥ ${SERVICE_BUDGET} 倍裸路由 (${x(ratio)})`,
        ok: ratio >= SERVICE_BUDGET,
        data: {
          ...m,
          reference: ref,
          bareBefore: before,
          bareAfter: after,
          seconds: SECONDS,
          connections: CONNECTIONS,
        },
      };
    });
  } finally {
    bare.child.kill('SIGTERM');
    await service.stop();
  }
}
