import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface StandIn {
  baseURL: string;
  port: number;
  dataDir: string;
  /** Calls the stand-in's API directly (JSON in, JSON out). */
  // biome-ignore lint/suspicious/noExplicitAny: tests read whatever the answer holds
  call(method: string, path: string, body?: unknown, token?: string): Promise<{ status: number; json: any }>;
  stop(): Promise<void>;
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const srv = createServer();
    srv.once('error', reject);
    srv.listen(0, '127.0.0.1', () => {
      const addr = srv.address();
      const port = typeof addr === 'object' && addr ? addr.port : 0;
      srv.close(() => resolve(port));
    });
  });
}

/** Starts the service on `port`; resolves once it listens, rejects with its output when it exits first. */
async function launch(port: number, dataDir: string, env: Record<string, string>): Promise<ChildProcess> {
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'service/main.ts'], {
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      LD_DATA_DIR: dataDir,
      LD_STUDIO_TICK_MS: '0',
      LD_CLIENT_DIR: process.env.LD_E2E_DIST ?? 'dist',
      LD_MODE: 'development',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let log = '';
  await new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`stand-in did not start:\n${log}`)), 20_000);
    child.stdout?.on('data', (d: Buffer) => {
      log += d.toString();
      if (log.includes('已启动')) {
        clearTimeout(timer);
        resolve();
      }
    });
    child.stderr?.on('data', (d: Buffer) => {
      log += d.toString();
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`stand-in exited (${code}):\n${log}`));
    });
  });
  return child;
}

/**
 * Starts the service on a port found free, with a new data folder. That port can be taken by another
 * process before the service binds it; then it tries again on another one.
 */
async function launchOnFreePort(env: Record<string, string>) {
  for (let attempt = 1; ; attempt++) {
    const port = await freePort();
    const dataDir = mkdtempSync(join(tmpdir(), 'ld-e2e-'));
    try {
      return { port, dataDir, child: await launch(port, dataDir, env) };
    } catch (e) {
      rmSync(dataDir, { recursive: true, force: true });
      if (attempt >= 5 || !String(e).includes('EADDRINUSE')) throw e;
    }
  }
}

/** A fresh stand-in service on a free port with its own data folder, serving the built client. */
export async function startStandIn(env: Record<string, string> = {}): Promise<StandIn> {
  const { port, dataDir, child } = await launchOnFreePort(env);
  const baseURL = `http://127.0.0.1:${port}`;
  return {
    baseURL,
    port,
    dataDir,
    async call(method, path, body, token) {
      const headers: Record<string, string> = {};
      if (body !== undefined) headers['content-type'] = 'application/json';
      if (token) headers.authorization = `Bearer ${token}`;
      const res = await fetch(`${baseURL}/api${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
      });
      const textBody = await res.text();
      let json: unknown = null;
      try {
        json = textBody ? JSON.parse(textBody) : null;
      } catch {
        json = textBody;
      }
      return { status: res.status, json };
    },
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await Promise.race([exited, new Promise((r) => setTimeout(r, 3000))]);
        if (child.exitCode === null) child.kill('SIGKILL');
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
