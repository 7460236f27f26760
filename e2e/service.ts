/*
 * Runs the local service as a child process and hands back its address and a way to stop it. The
 * port is chosen at start, so the address is read from the service's output; starting fails on an
 * early exit or after 30 seconds, with the collected output in the error.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

export interface RunningService {
  url: string;
  stop(): Promise<void>;
}

/** Starts the local service on a free port, serving the exported web build; `extraArgs` go to its command line. */
export async function startService(extraArgs: string[] = []): Promise<RunningService> {
  const child: ChildProcess = spawn(
    path.join(root, 'node_modules', '.bin', 'tsx'),
    ['dev-service/src/cli.ts', '--port', '0', '--host', '127.0.0.1', '--web', 'dist', ...extraArgs],
    { cwd: root, env: { ...process.env, TZ: 'Asia/Shanghai' }, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    const timer = setTimeout(() => reject(new Error(`service did not start: ${out}`)), 30_000);
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      // Searches all the output so far, since one line may arrive split over two chunks.
      const match = /running at (http:\/\/127\.0\.0\.1:\d+)\/?/.exec(out);
      if (match) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    });
    child.stderr?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
    });
    child.on('exit', (code) => {
      clearTimeout(timer);
      // On a later exit the promise is already resolved, and this call has no effect.
      reject(new Error(`service exited with ${code}: ${out}`));
    });
  });
  return {
    url,
    stop: () =>
      new Promise<void>((resolve) => {
        // A process that has ended sends no second exit event, so waiting for one would never
        // finish.
        if (child.exitCode !== null) return resolve();
        child.once('exit', () => resolve());
        child.kill('SIGTERM');
      }),
  };
}
