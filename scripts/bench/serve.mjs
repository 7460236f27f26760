// The local service serving a web export on a free port, for the benchmarks.
import { spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

/** Starts the service for `dist`; gives its address (ending without a slash) and a stop function. */
export function serve(dist) {
  const child = spawn(path.join(root, 'node_modules', '.bin', 'tsx'), ['dev-service/src/cli.ts', '--port', '0', '--host', '127.0.0.1', '--web', dist], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (c) => {
      out += c;
      const m = /running at (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) resolve({ url: m[1], stop: () => child.kill() });
    });
    child.on('exit', (code) => reject(new Error(`service exited with ${code}`)));
  });
}
