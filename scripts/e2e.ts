// Builds the client, checks its size budget and runs the browser journeys; without a Chromium it
// says so and skips only the journeys (the size check needs no browser).
import { spawnSync } from 'node:child_process';
import { chromiumPath } from './chromium.ts';

const run = (cmd: string, args: string[]) => {
  const r = spawnSync(cmd, args, { stdio: 'inherit' });
  if (r.status !== 0) process.exit(r.status ?? 1);
};

run('npx', ['vite', 'build', '--logLevel', 'warn']);
run('npx', ['tsx', 'scripts/check-size.ts']);
if (!chromiumPath()) {
  console.log('未找到 Chromium（设置 CHROMIUM_PATH 或安装 chromium），跳过浏览器测试。');
  process.exit(0);
}
run('npx', ['playwright', 'test', ...process.argv.slice(2)]);
