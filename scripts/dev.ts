// `npm run dev`: the stand-in on LD_SERVICE_PORT (5181) and Vite with hot reload proxying /api to it.
import { spawn } from 'node:child_process';

const servicePort = process.env.LD_SERVICE_PORT ?? '5181';
const children = [
  spawn(process.execPath, ['--import', 'tsx', '--watch', 'service/main.ts'], {
    stdio: 'inherit',
    env: { ...process.env, PORT: servicePort, LD_CLIENT_DIR: '' },
  }),
  spawn('npx', ['vite'], { stdio: 'inherit', env: { ...process.env, LD_SERVICE_PORT: servicePort } }),
];
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
