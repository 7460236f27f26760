// The local stand-in of the Velmora HTTP service.
import { join, resolve } from 'node:path';

import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerOptions } from 'fastify';

import type { ServiceContext } from './context';
import { BadInput, refusal, Refusal } from './envelope';
import { Faults } from './faults';
import { loadFixture } from './fixture';
import { isLoopbackHost, isLoopbackOrigin } from './origin';
import { redactUrl } from './redact';
import { accountRoutes } from './routes/account';
import { devRoutes } from './routes/dev';
import { loginRoutes } from './routes/login';
import { noteRoutes } from './routes/note';
import { periodRoutes } from './routes/period';
import { smsRoutes } from './routes/sms';
import { tipsRoutes } from './routes/tips';
import { webRoutes } from './routes/web';
import { SmsDesk } from './sms';
import { Store } from './store';

export interface LogStream {
  write(line: string): void;
}

export interface ServerOptions {
  /** Seed file path or seed object; the bundled seed by default. */
  fixture?: string | object;
  /** Directory of the exported web build. */
  webRoot?: string;
  /** Where the agreement and share pages live; "/qotindex/" by default. */
  webDomainPath?: string;
  /** Request logging (secret query values are masked); off by default. */
  logger?: boolean | { level?: string; stream?: LogStream };
  /** Clock in milliseconds, for tests. */
  now?: () => number;
  /** Lifetime of an SMS login code; 5 minutes by default. */
  smsTtlMs?: number;
  /** Least time between two SMS to one phone; 60 s by default, 0 to turn off. */
  smsResendMs?: number;
  /** The "/__dev/" routes; on by default. */
  devRoutes?: boolean;
}

export const PUBLIC_DIR = join(__dirname, '..', 'public');
const BODY_LIMIT = 256 * 1024;

function normaliseBasePath(path: string): string {
  const trimmed = path.replace(/^\/+|\/+$/g, '');
  return trimmed === '' ? '/' : `/${trimmed}/`;
}

function loggerOption(option: ServerOptions['logger']): FastifyServerOptions['logger'] {
  if (!option) return false;
  const config = {
    level: 'info',
    serializers: {
      // Only method and a masked URL: bodies and secret query values never reach the log.
      req: (req: { method?: string; url?: string }) => ({ method: req.method, url: redactUrl(req.url ?? '') }),
      res: (res: { statusCode?: number }) => ({ statusCode: res.statusCode }),
    },
  };
  if (option === true) return config;
  return { ...config, level: option.level ?? 'info', ...(option.stream ? { stream: option.stream } : {}) };
}

function clientErrorMessage(error: FastifyError): string {
  switch (error.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return '请求体过大';
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return '不支持的请求体类型';
    case 'FST_ERR_BAD_URL':
      return '请求地址无效';
    default:
      return '请求无效';
  }
}

export function createServer(options: ServerOptions = {}): FastifyInstance {
  const fixture = loadFixture(options.fixture);
  const clock = options.now ?? (() => Date.now());
  const store = new Store(fixture);
  const sms = new SmsDesk(clock, options.smsTtlMs ?? 5 * 60 * 1000, options.smsResendMs ?? 60 * 1000);
  const faults = new Faults();
  const ctx: ServiceContext = { store, sms, faults, clock, publicDir: PUBLIC_DIR };

  const app = Fastify({
    logger: loggerOption(options.logger),
    bodyLimit: BODY_LIMIT,
    routerOptions: { ignoreTrailingSlash: true },
  });

  // Every body is read as JSON whatever its declared type; an empty body is no body.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string', bodyLimit: BODY_LIMIT }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    try {
      // Prototype keys are dropped rather than trusted.
      done(null, JSON.parse(text, (key, value: unknown) => (key === '__proto__' ? undefined : value)));
    } catch {
      done(new BadInput('请求体不是有效的 JSON'), undefined);
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const devRoute = (request.raw.url ?? '').startsWith('/__dev/');
    if (error instanceof Refusal) {
      return devRoute
        ? reply.code(400).send({ error: error.message })
        : reply.code(200).send(refusal(error.message, error.returncode));
    }
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      const message = clientErrorMessage(error);
      return devRoute ? reply.code(400).send({ error: message }) : reply.code(200).send(refusal(message, 'PARAM_ERROR'));
    }
    request.log.error({ code: error.code, message: error.message }, 'request failed');
    return reply.code(500).send(refusal('服务器内部错误', 'SERVER_ERROR'));
  });

  app.addHook('onRequest', async (request, reply) => {
    // For this machine only: foreign Host headers (DNS rebinding) and foreign pages are turned away.
    if (!isLoopbackHost(request.headers.host)) {
      return reply.code(403).send(refusal('只接受本机访问', 'FORBIDDEN'));
    }
    const origin = request.headers.origin;
    if (origin !== undefined) {
      if (!isLoopbackOrigin(origin)) return reply.code(403).send(refusal('不接受此来源的请求', 'FORBIDDEN'));
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
    }
    return undefined;
  });

  app.addHook('onRequest', async (request, reply) => {
    const url = request.raw.url ?? '/';
    const path = url.split('?')[0];
    if (path.startsWith('/__dev/') || request.method === 'OPTIONS') return undefined;
    const fault = faults.take(path);
    if (!fault) return undefined;
    if (fault.mode === 'refuse') return reply.code(200).send(refusal('模拟的服务故障', 'FAULT'));
    if (fault.mode === 'status500') return reply.code(500).send(refusal('模拟的服务器错误', 'FAULT'));
    await new Promise<void>((done) => setTimeout(done, fault.ms));
    return undefined;
  });

  app.options('/*', async (_request, reply) =>
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS')
      .header('access-control-allow-headers', 'content-type')
      .header('access-control-max-age', '600')
      .send(),
  );

  loginRoutes(app, ctx);
  smsRoutes(app, ctx);
  periodRoutes(app, ctx);
  noteRoutes(app, ctx);
  tipsRoutes(app, ctx);
  accountRoutes(app, ctx);
  if (options.devRoutes !== false) {
    devRoutes(app, ctx, () => {
      store.reset();
      sms.reset();
      faults.clear();
    });
  }
  webRoutes(app, ctx, {
    webRoot: options.webRoot ? resolve(options.webRoot) : undefined,
    webDomainPath: normaliseBasePath(options.webDomainPath ?? '/qotindex/'),
  });

  return app;
}

