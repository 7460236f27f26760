// Files from a fixed directory. A request path can never leave that directory:
// "..", encoded separators, dot files and links pointing outside are all refused.
// Served as a production site serves them: the brotli or gzip copy made at export when the
// browser takes it, content-hashed files cached for a year, everything else revalidated.
import { createReadStream } from 'node:fs';
import { realpath, stat } from 'node:fs/promises';
import { basename, extname, join, sep } from 'node:path';

import type { FastifyReply } from 'fastify';

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.htm': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.xml': 'application/xml; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
};

export function contentTypeOf(file: string): string {
  return CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** Path segments of an encoded URL path; null when one is unsafe. */
export function safeSegments(encodedPath: string): string[] | null {
  const segments: string[] = [];
  for (const raw of encodedPath.split('/')) {
    if (raw === '') continue;
    let segment: string;
    try {
      segment = decodeURIComponent(raw);
    } catch {
      return null;
    }
    if (segment.startsWith('.') || /[/\\\0]/.test(segment) || segment.includes(':')) return null;
    segments.push(segment);
  }
  return segments;
}

/** The real path of a regular file below root, or null. */
export async function resolveFile(root: string, encodedPath: string): Promise<string | null> {
  const segments = safeSegments(encodedPath);
  if (!segments || segments.length === 0) return null;
  try {
    const realRoot = await realpath(root);
    const real = await realpath(join(realRoot, ...segments));
    if (!real.startsWith(realRoot + sep)) return null;
    const info = await stat(real);
    return info.isFile() ? real : null;
  } catch {
    return null;
  }
}

export type Encoding = 'br' | 'gzip';

/** The copies the export writes beside a file, best first. */
export const ENCODED_COPIES: readonly { encoding: Encoding; suffix: string }[] = [
  { encoding: 'br', suffix: '.br' },
  { encoding: 'gzip', suffix: '.gz' },
];

/** The encodings an Accept-Encoding header takes (a weight of 0 refuses one; "*" stands for the rest). */
export function acceptedEncodings(header: string | undefined): Set<Encoding> {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    const weight = q ? Number(q[1]) : 1;
    weights.set(name, Number.isNaN(weight) ? 0 : weight);
  }
  const taken = new Set<Encoding>();
  for (const { encoding } of ENCODED_COPIES) {
    const weight = weights.get(encoding) ?? (encoding === 'gzip' ? weights.get('x-gzip') : undefined) ?? weights.get('*') ?? 0;
    if (weight > 0) taken.add(encoding);
  }
  return taken;
}

// Metro and the asset export name files by their content: "index-<32 hex>.js", "icon.<32 hex>.png".
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/** A file whose name carries its content's hash never changes: it may be kept for a year. */
export function cacheControlOf(file: string): string {
  return HASHED.test(basename(file)) ? 'public, max-age=31536000, immutable' : 'no-cache';
}

/** Whether `copy` is a file written no earlier than `file`: a copy left from an older export is stale. */
async function isFreshCopy(copy: string, file: string): Promise<boolean> {
  try {
    const [c, f] = await Promise.all([stat(copy), stat(file)]);
    return c.isFile() && c.mtimeMs >= f.mtimeMs;
  } catch {
    return false;
  }
}

/** The best copy of `file` the browser takes: the export's brotli or gzip copy, or the file itself. */
export async function encodedCopy(file: string, acceptEncoding: string | undefined): Promise<{ path: string; encoding?: Encoding }> {
  const taken = acceptedEncodings(acceptEncoding);
  for (const { encoding, suffix } of ENCODED_COPIES) {
    if (taken.has(encoding) && (await isFreshCopy(file + suffix, file))) return { path: file + suffix, encoding };
  }
  return { path: file };
}

/** Sends a file found by `resolveFile`; with the request's Accept-Encoding, its encoded copy when there is one. */
export async function sendFile(reply: FastifyReply, file: string, acceptEncoding?: string): Promise<FastifyReply> {
  const { path, encoding } = await encodedCopy(file, acceptEncoding);
  const info = await stat(path);
  reply
    .code(200)
    .header('content-type', contentTypeOf(file))
    .header('x-content-type-options', 'nosniff')
    .header('cache-control', cacheControlOf(file))
    .header('content-length', info.size);
  // Caches keep one copy per encoding when the file has encoded copies at all.
  if (encoding || (await hasEncodedCopy(file))) reply.header('vary', 'Accept-Encoding');
  if (encoding) reply.header('content-encoding', encoding);
  return reply.send(createReadStream(path));
}

async function hasEncodedCopy(file: string): Promise<boolean> {
  for (const { suffix } of ENCODED_COPIES) if (await isFreshCopy(file + suffix, file)) return true;
  return false;
}
