// Who may talk to this service: it is for this machine only.
import type { FastifyRequest } from 'fastify';

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/** Host header of a loopback name, with or without a port. */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const match = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(?::(\d{1,5}))?$/.exec(host);
  return match !== null && LOOPBACK_NAMES.has(match[1].toLowerCase());
}

/** A browser origin on this machine (the web build or the dev server). */
export function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_NAMES.has(url.hostname.toLowerCase());
  } catch {
    return false;
  }
}

/** The origin the request was addressed to, for absolute picture addresses. */
export function requestOrigin(request: FastifyRequest): string {
  const host = request.headers.host;
  return `http://${host && isLoopbackHost(host) ? host : '127.0.0.1'}`;
}
