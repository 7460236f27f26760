// Same-origin files: the exported web build (with the single-page fallback), the
// agreement and share pages under the web base path, and this service's pictures.
import { join } from 'node:path';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { ServiceContext } from '../context';
import { refusal } from '../envelope';
import { resolveFile, sendFile } from '../static';

/**
 * The closing slash is part of each prefix, so "/note/times" counts as an API path while
 * "/notebook" does not and can still reach the web app.
 */
export const API_PREFIXES = ['/loginApi/', '/periodApi/', '/note/', '/tipsApi/', '/aliyun/', '/dataApi/', '/api/', '/__dev/'];

export function isApiPath(path: string): boolean {
  return API_PREFIXES.some((prefix) => path.startsWith(prefix));
}

/** The raw (still encoded) path of the request, without the query. */
function rawPath(request: FastifyRequest): string {
  const url = request.raw.url ?? '/';
  const q = url.indexOf('?');
  return q === -1 ? url : url.slice(0, q);
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
}

export function webRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  options: { webRoot?: string; webDomainPath: string },
): void {
  const { webRoot, webDomainPath } = options;
  const pagesDir = join(ctx.publicDir, 'pages');

  // Cuts the route prefix off the raw path and leaves the rest encoded for resolveFile:
  // "/res/icons/diary.svg" becomes "icons/diary.svg" below publicDir. The slice counts characters,
  // so a path that doesn't literally start with the prefix must get a 404 first.
  const serveFrom = (root: string, prefix: string) => async (request: FastifyRequest, reply: FastifyReply) => {
    const path = rawPath(request);
    if (!path.startsWith(prefix)) return notFound(reply);
    const file = await resolveFile(root, path.slice(prefix.length));
    return file ? sendFile(reply, file, request.headers['accept-encoding']) : notFound(reply);
  };

  app.get(`${webDomainPath}*`, serveFrom(pagesDir, webDomainPath));
  app.get('/res/*', serveFrom(ctx.publicDir, '/res/'));

  // Looks the page up on each call and falls back to a short built-in notice with status 200, so
  // "/" still answers when no web build was given or it has no index.html.
  const sendIndex = async (request: FastifyRequest, reply: FastifyReply) => {
    const index = webRoot ? await resolveFile(webRoot, 'index.html') : null;
    if (index) return sendFile(reply, index, request.headers['accept-encoding']);
    return reply
      .code(200)
      .type('text/html; charset=utf-8')
      .send('<!doctype html><meta charset="utf-8"><title>Velmora</title><p>Velmora 本地服务运行中（未指定网页构建目录）。</p>');
  };

  app.get('/', async (request, reply) => sendIndex(request, reply));

  // The order of the checks matters. API paths come first, so a mistyped endpoint gets a JSON
  // envelope even when the request accepts HTML. Real files come before the page fallback,
  // otherwise opening an asset directly in a browser would show the app instead.
  app.setNotFoundHandler(async (request, reply) => {
    const path = rawPath(request);
    if (isApiPath(path)) return reply.code(404).send(refusal(`没有这个接口：${request.method} ${path}`, 'NOT_FOUND'));
    if (request.method !== 'GET' && request.method !== 'HEAD') return notFound(reply);
    if (webRoot) {
      const file = await resolveFile(webRoot, path);
      if (file) return sendFile(reply, file, request.headers['accept-encoding']);
    }
    // Client-side routes of the web app: a page load gets the app, a missing asset a 404.
    const accept = request.headers.accept ?? '';
    // A browser opening "/mine/diary" sends text/html in Accept and gets the index page; a script
    // request for a missing "/x.js" normally doesn't, and gets a 404 rather than HTML parsed as
    // code.
    if (accept.includes('text/html')) return sendIndex(request, reply);
    return notFound(reply);
  });
}
