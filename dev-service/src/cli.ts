// npx tsx dev-service/src/cli.ts --port 8090 --host 127.0.0.1 --web dist
//   [--fixture f.json] [--web-domain-path /qotindex/] [--sms-ttl-ms n] [--sms-resend-ms n] [--no-dev] [--log]
import type { AddressInfo } from 'node:net';

import { createServer } from './server';

/**
 * Compared as exact text, so other spellings of a loopback address are refused too.
 */
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '::1']);

export interface CliOptions {
  port: number;
  host: string;
  webRoot?: string;
  fixture?: string;
  webDomainPath?: string;
  smsTtlMs?: number;
  smsResendMs?: number;
  devRoutes: boolean;
  log: boolean;
}

export function parseArgs(argv: string[], env: Record<string, string | undefined>): CliOptions {
  const options: CliOptions = { port: 8090, host: '127.0.0.1', devRoutes: true, log: false };
  // The environment is read before the arguments, so the command line wins: PORT=7000 with `--port
  // 7001` gives 7001.
  if (env.PORT !== undefined && env.PORT !== '') options.port = parsePort(env.PORT);
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    // Splits at the first "=" only, so `--web=a=b` gives the value `a=b`.
    const [flag, inline] = arg.includes('=') ? [arg.slice(0, arg.indexOf('=')), arg.slice(arg.indexOf('=') + 1)] : [arg, undefined];
    // Moves the loop's own index when it takes the next argument, so a case must call it once if
    // its flag has a value and not at all otherwise. An inline empty value, as in `--web=`, counts
    // as given and takes nothing more.
    const value = (): string => {
      const v = inline ?? argv[++i];
      if (v === undefined) throw new Error(`${flag} needs a value`);
      return v;
    };
    switch (flag) {
      case '--port':
        options.port = parsePort(value());
        break;
      case '--host':
        options.host = value();
        break;
      case '--web':
        options.webRoot = value();
        break;
      case '--fixture':
        options.fixture = value();
        break;
      case '--web-domain-path':
        options.webDomainPath = value();
        break;
      case '--sms-ttl-ms':
        options.smsTtlMs = parseMs(flag, value());
        break;
      case '--sms-resend-ms':
        options.smsResendMs = parseMs(flag, value());
        break;
      case '--no-dev':
        options.devRoutes = false;
        break;
      case '--log':
        options.log = true;
        break;
      default:
        throw new Error(`unknown option ${arg}`);
    }
  }
  // No authentication exists, so the service must not be reachable from other machines.
  if (!LOOPBACK.has(options.host)) throw new Error(`--host must be a loopback address, not ${options.host}`);
  return options;
}

function parseMs(flag: string, text: string): number {
  // Zero is allowed; signs, decimals and anything over nine digits are not.
  if (!/^\d{1,9}$/.test(text)) throw new Error(`${flag} needs a number of milliseconds`);
  return Number(text);
}

function parsePort(text: string): number {
  const port = Number(text);
  // The digit check is needed because `Number` alone would read an empty text as 0 and `0x10` as
  // 16. Port 0 passes and lets the system choose a free port.
  if (!/^\d+$/.test(text) || port > 65535) throw new Error(`invalid port ${text}`);
  return port;
}

async function main(): Promise<void> {
  const options = parseArgs(process.argv.slice(2), process.env);
  const app = createServer({
    webRoot: options.webRoot,
    fixture: options.fixture,
    webDomainPath: options.webDomainPath,
    smsTtlMs: options.smsTtlMs,
    smsResendMs: options.smsResendMs,
    devRoutes: options.devRoutes,
    logger: options.log,
  });
  // "localhost" may resolve to either family; the printed address must be the bound one.
  const bindHost = options.host === 'localhost' ? '127.0.0.1' : options.host;
  await app.listen({ port: options.port, host: bindHost });
  // Read after `listen`, since only then is the real port known when 0 was asked for.
  const { port } = app.server.address() as AddressInfo;
  // An IPv6 address needs brackets in a URL, or its colons would clash with the port's.
  const host = bindHost === '::1' ? '[::1]' : bindHost;
  process.stdout.write(`Velmora is running at http://${host}:${port}/\n`);
  const stop = () => {
    // The process exits once Fastify has finished closing.
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// Importing `parseArgs`, as the tests do, must not start a server.
if (require.main === module) {
  main().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  });
}
