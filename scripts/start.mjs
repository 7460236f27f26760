// Builds the web app, finishes it as it is served (`finishExport.mjs`), and serves it with the local service on one address.
import { execFileSync, spawn } from 'node:child_process';

import { finishExport } from './finishExport.mjs';

const port = process.env.PORT ?? '8090';
if (process.env.SKIP_EXPORT !== '1') {
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', 'dist'], {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  finishExport('dist');
}
const service = spawn('npx', ['tsx', 'dev-service/src/cli.ts', '--port', port, '--host', '127.0.0.1', '--web', 'dist'], {
  stdio: 'inherit',
  env: { ...process.env, TZ: process.env.TZ ?? 'Asia/Shanghai' },
});
service.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => service.kill(signal));
