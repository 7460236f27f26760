// The Expo dev server beside the local service; the app talks to the service's address.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8090';
const origin = `http://127.0.0.1:${port}`;
const env = { ...process.env, TZ: process.env.TZ ?? 'Asia/Shanghai' };
const children = [
  spawn('npx', ['tsx', 'dev-service/src/cli.ts', '--port', port, '--host', '127.0.0.1'], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web'], {
    stdio: 'inherit',
    env: { ...env, EXPO_PUBLIC_API_BASE_URL: origin, EXPO_PUBLIC_WEB_DOMAIN: `${origin}/qotindex/` },
  }),
];
const stop = (signal) => children.forEach((c) => c.kill(signal));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(signal));
children.forEach((c) => c.on('exit', () => stop('SIGTERM')));
