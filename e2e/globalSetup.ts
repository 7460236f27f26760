import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';

import { REQUEST_LIMIT_MS } from './limits';

// Exports the web build once per run (set E2E_SKIP_EXPORT=1 to reuse dist/), with the
// start script marked for compiling as it downloads and the compressed copies the service
// sends, as a production site would.
export default function globalSetup(): void {
  const root = path.resolve(__dirname, '..');
  if (process.env.E2E_SKIP_EXPORT === '1' && existsSync(path.join(root, 'dist', 'index.html'))) return;
  execFileSync(path.join(root, 'node_modules', '.bin', 'expo'), ['export', '-p', 'web', '--output-dir', 'dist'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      EXPO_PUBLIC_API_BASE_URL: '',
      EXPO_PUBLIC_WEB_DOMAIN: '',
      EXPO_PUBLIC_E2E: '1',
      EXPO_PUBLIC_REQUEST_TIMEOUT_MS: String(REQUEST_LIMIT_MS),
    },
  });
  execFileSync(process.execPath, [path.join(root, 'scripts', 'finishExport.mjs'), path.join(root, 'dist')], { cwd: root, stdio: 'inherit' });
}
