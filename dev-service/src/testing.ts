// Helpers for the service's tests (fastify inject; no sockets).
import type { FastifyInstance } from 'fastify';

import { createServer, type ServerOptions } from './server';

/**
 * The body that send returns. The type is a cast on the parsed JSON, with no check of the shape at
 * run time.
 */
export interface Envelope {
  returncode: string;
  // Test code reads replies of every shape.
  data: any;
  errormsg: string;
  message?: string;
}

export interface TestService {
  app: FastifyInstance;
  /** The service's clock in milliseconds; tests move it. */
  clock: { now: number };
}

/**
 * The caller's options are spread last, so they win over the defaults. A test that passes its own
 * now therefore detaches the server from the returned clock.
 */
export function testService(options: ServerOptions = {}): TestService {
  // Date.UTC counts months from 0, so 11 is December: the clock starts at 2026-12-20 02:00 UTC. It
  // is an object so that the now closure sees each change to clock.now.
  const clock = { now: Date.UTC(2026, 11, 20, 2, 0, 0) };
  const app = createServer({ smsResendMs: 0, now: () => clock.now, ...options });
  return { app, clock };
}

/**
 * Builds an encoded query with its leading "?": { phone: 5 } gives "?phone=5", and no parameters
 * give '', which leaves the path as it is.
 */
export function query(params: Record<string, string | number> = {}): string {
  const text = new URLSearchParams(Object.entries(params).map(([k, v]) => [k, String(v)])).toString();
  return text === '' ? '' : `?${text}`;
}

async function send(
  app: FastifyInstance,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  params?: Record<string, string | number>,
  body?: unknown,
): Promise<Envelope> {
  const res = await app.inject({
    method,
    url: path + query(params),
    ...(body === undefined ? {} : { payload: body as Record<string, unknown> }),
  });
  // Only the HTTP status is judged here. A refusal that arrives with status 200 comes back as an
  // envelope, so the caller has to look at returncode.
  if (res.statusCode !== 200) throw new Error(`${method} ${path}: HTTP ${res.statusCode} ${res.body}`);
  return res.json<Envelope>();
}

export const get = (app: FastifyInstance, path: string, params?: Record<string, string | number>) =>
  send(app, 'GET', path, params);
export const post = (app: FastifyInstance, path: string, body?: unknown, params?: Record<string, string | number>) =>
  send(app, 'POST', path, params, body);
export const put = (app: FastifyInstance, path: string, body: unknown) => send(app, 'PUT', path, undefined, body);

/** The last SMS "sent" to the phone, read through the development route. */
export async function lastSms(app: FastifyInstance, phone: string): Promise<string | undefined> {
  const res = await app.inject({ url: `/__dev/sms${query({ phone })}` });
  return res.statusCode === 200 ? res.json<{ code: string }>().code : undefined;
}

/** Logs in by phone through the real SMS flow; returns the user record. */
export async function loginByPhone(
  app: FastifyInstance,
  phone: string,
  anonymousId: string | number = '',
): Promise<Record<string, unknown>> {
  const sent = await get(app, '/aliyun/sms/smsSend', { phoneNum: phone });
  if (sent.returncode !== 'SUCCESS') throw new Error(sent.errormsg);
  // The code exists only once the send above has succeeded, hence the order: request it, read it
  // back, log in with it.
  const code = (await lastSms(app, phone)) as string;
  const reply = await get(app, '/loginApi/phoneNumLogin', { phoneNum: phone, code, anonymousId });
  if (reply.returncode !== 'SUCCESS') throw new Error(reply.errormsg);
  return reply.data as Record<string, unknown>;
}

/**
 * 4 is LOGIN_GUEST in the store.
 */
export async function newGuest(app: FastifyInstance): Promise<Record<string, unknown>> {
  return (await post(app, '/loginApi/saveUser', { loginType: 4 })).data as Record<string, unknown>;
}

/** Seconds of the local midnight of a day (month 1-12). */
export function dayStart(y: number, m: number, d: number): number {
  // Date takes months from 0, hence m - 1, and reads the parts in the zone of the running process.
  return new Date(y, m - 1, d).getTime() / 1000;
}

/**
 * One shared object: spread it into a new one to vary a field, because a change in place would
 * reach the other tests of the same module.
 */
export const emptyRecord = {
  mood: [],
  reason: [],
  bloodVolume: [],
  secretions: [],
  symptom: [],
  sexScript: [],
  dysmenorrhea: [],
  howToday: '',
};
