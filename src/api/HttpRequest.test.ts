/** @jest-environment node */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { isAxiosError } from 'axios';

import { setNativeBridge } from '@/platform/channel';
import * as log from '@/platform/logger';
import { setLoggingEnabled, setLogSink } from '@/platform/logger';
import { NativeStandIn } from '@/platform/nativeStandIn';

import { isSuccess } from './ApiReply';
import { HttpRequest } from './HttpRequest';
import { proxyChannel, proxyMethod } from './SystemProxy';

// A short limit from the build setting, so a silent service fails within the test.
jest.mock('@/config/settings', () => {
  // Only the limit changes; the other settings stay real. Jest lifts this mock above the imports,
  // which matters because HttpRequest copies requestTimeoutMs into a static field once, when its
  // class is evaluated.
  const actual = jest.requireActual<typeof import('@/config/settings')>('@/config/settings');
  return { ...actual, settings: { ...actual.settings, requestTimeoutMs: 400 } };
});

interface Seen {
  method: string;
  url: string;
  contentType: string | undefined;
  body: string;
}

/**
 * Filled by the server once a request body has ended, and emptied in place before each test.
 */
const seen: Seen[] = [];
let logLines: string[] = [];
let server: http.Server;
let origin = '';

// Secrets chosen so that no port number or other logged text can contain them by chance.
const privacyCode = 'PW-7319';
const smsCode = 'SMS-864213';
const takeCode = 'TAKE-55aa';
const secrets = [privacyCode, smsCode, takeCode];

function json(res: http.ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': 'application/json' });
  res.end(JSON.stringify(body));
}

/**
 * Port 0 lets the system pick a free port, so the address can be read only once listening has
 * begun.
 */
function listen(handler: http.RequestListener): Promise<[http.Server, string]> {
  const s = http.createServer(handler);
  return new Promise((resolve) => {
    s.listen(0, '127.0.0.1', () => resolve([s, `http://127.0.0.1:${(s.address() as AddressInfo).port}`]));
  });
}

/**
 * A server's close calls back only after its connections have ended, so kept-alive or unanswered
 * ones are cut first; otherwise the wait could hang.
 */
function close(s: http.Server): Promise<void> {
  s.closeAllConnections();
  return new Promise((resolve) => s.close(() => resolve()));
}

beforeAll(async () => {
  [server, origin] = await listen((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    // Recording and answering wait for the end of the body, so a test that has its reply can read
    // a complete entry from seen.
    req.on('end', () => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', contentType: req.headers['content-type'], body });
      // The query is cut off before the match, so "/drop?privacyPassword=PW-7319" still reaches
      // the "/drop" case.
      const path = (req.url ?? '').split('?')[0];
      switch (path) {
        case '/ok':
          return json(res, 200, { returncode: 'SUCCESS', data: { days: [1, 2] } });
        case '/refused':
          return json(res, 200, { returncode: 'FAIL', errormsg: '验证码错误' });
        case '/broken':
          // Serves two groups: the status makes the client reject, and the secrets in the body
          // show whether the error line leaks the reply.
          return json(res, 500, { returncode: 'ERROR', data: { code: smsCode, privacyPassword: privacyCode } });
        case '/drop':
          return req.socket.destroy();
        case '/silent':
          return; // never answers
        case '/slow':
          // 150 ms is late but well inside the 400 ms limit.
          setTimeout(() => json(res, 200, { returncode: 'SUCCESS', data: 'late' }), 150);
          return;
        case '/login':
          // Secrets sit directly in the record, in a list entry and one object deeper, so
          // redaction that stops at the first level is caught.
          return json(res, 200, {
            returncode: 'SUCCESS',
            data: { id: 7, privacyPassword: privacyCode, history: [{ takeCode }, { inner: { code: smsCode } }] },
          });
        case '/text':
          // Here data is itself JSON text: the client decodes the envelope and leaves this a
          // string, so the redaction has to look inside it.
          return json(res, 200, { returncode: 'SUCCESS', data: JSON.stringify({ privacyPassword: privacyCode }) });
        default:
          return json(res, 200, { returncode: 'SUCCESS', data: null });
      }
    });
  });
});

afterAll(async () => {
  await close(server);
});

let native: NativeStandIn;

// The order matters: the bridge must be in place before init asks it for the proxy, and the base
// address must follow the reset, which discards the client it is set on. Reading client also needs
// the library loaded already, or the getter throws.
beforeEach(async () => {
  seen.length = 0;
  logLines = [];
  // The sink looks up logLines at each call, so assigning a new array later starts a fresh log
  // without setting the sink again. Objects are encoded as JSON to let a text search find secrets
  // in their fields.
  setLogSink((_level, parts) => {
    logLines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
  });
  native = new NativeStandIn();
  setNativeBridge(native);
  HttpRequest.resetForTests();
  HttpRequest.client.defaults.baseURL = origin;
  await HttpRequest.init();
});

afterEach(() => setLogSink(null));

type Call = 'request' | 'get' | 'post' | 'put';
/**
 * Puts the four entry points behind one signature so each rule is checked on all of them; request
 * gets no options and so falls back to "get".
 */
const send = (call: Call, path: string): Promise<unknown> => {
  switch (call) {
    case 'request':
      return HttpRequest.request(path);
    case 'get':
      return HttpRequest.get(path);
    case 'post':
      return HttpRequest.post(path, { a: 1 });
    case 'put':
      return HttpRequest.put(path, { a: 1 });
  }
};
const calls: Call[] = ['request', 'get', 'post', 'put'];

describe('replies and failures', () => {
  it.each(calls)('%s: an accepted reply resolves with the decoded envelope', async (call) => {
    const reply = await send(call, '/ok');
    expect(reply).toEqual({ returncode: 'SUCCESS', data: { days: [1, 2] } });
    expect(isSuccess(reply)).toBe(true);
  });

  // The service refuses with status 200 and returncode "FAIL". The client rejects by status alone,
  // so callers must test the reply with isSuccess.
  it.each(calls)('%s: a refusal is a reply, not an error', async (call) => {
    const reply = await send(call, '/refused');
    expect(isSuccess(reply)).toBe(false);
    expect(reply).toMatchObject({ errormsg: '验证码错误' });
  });

  it.each(calls)('%s: a non-2xx status fails with the client error', async (call) => {
    // Success becomes null and a rejection becomes a value, so a call that wrongly resolves fails
    // the next check instead of passing unnoticed.
    const error = await send(call, '/broken').then(
      () => null,
      (e: unknown) => e,
    );
    expect(isAxiosError(error)).toBe(true);
    expect(isAxiosError(error) && error.response?.status).toBe(500);
  });

  it.each(calls)('%s: a dropped connection fails with the client error and no reply', async (call) => {
    const error = await send(call, '/drop').then(
      () => null,
      (e: unknown) => e,
    );
    expect(isAxiosError(error)).toBe(true);
    // A different kind of error would give false here, not undefined, so this line checks the kind
    // as well as the absent reply.
    expect(isAxiosError(error) && error.response).toBeUndefined();
  });
});

describe('the limit on a whole request', () => {
  it('comes from the build setting', () => {
    expect(HttpRequest.requestTimeout).toBe(400);
    expect(HttpRequest.client.defaults.timeout).toBe(400);
  });

  it.each(calls)('%s: a service that never answers fails with the client error after the limit', async (call) => {
    const started = Date.now();
    const error = await send(call, '/silent').then(
      () => null,
      (e: unknown) => e,
    );
    const waited = Date.now() - started;
    // ECONNABORTED is the code axios gives by default when its own timeout ends a request.
    expect(isAxiosError(error) && error.code).toBe('ECONNABORTED');
    // The lower bound leaves 50 ms of slack under the 400 ms limit for timer inaccuracy; the upper
    // one tolerates a slow machine yet stays far below the usual 30 s.
    expect(waited).toBeGreaterThanOrEqual(350);
    expect(waited).toBeLessThan(3000);
  });

  it('a reply that comes late but within the limit still arrives', async () => {
    await expect(HttpRequest.get('/slow')).resolves.toEqual({ returncode: 'SUCCESS', data: 'late' });
  });
});

describe('what goes on the wire', () => {
  it.each([
    ['no method', 'GET', undefined],
    ['"GET"', 'GET', 'GET'],
    ['"POST"', 'POST', 'POST'],
    ['"post"', 'POST', 'post'],
  ])('the wrapper with %s sends %s with the JSON header', async (_what, wire, method) => {
    // Only the POST rows carry a body. The header is expected on GET too, since the Node adapter
    // keeps it without a body, unlike XMLHttpRequest.
    await HttpRequest.request('/echo', { method, params: { uid: 12 }, data: wire === 'POST' ? { id: 12 } : undefined });
    expect(seen).toHaveLength(1);
    expect(seen[0].method).toBe(wire);
    expect(seen[0].url).toBe('/echo?uid=12');
    expect(seen[0].contentType).toBe('application/json');
    expect(seen[0].body).toBe(wire === 'POST' ? '{"id":12}' : '');
  });

  it.each([
    ['get', () => HttpRequest.get('/echo', { pageNum: 2 }), 'GET', '/echo?pageNum=2', undefined, ''],
    ['post', () => HttpRequest.post('/echo', { token: 't' }), 'POST', '/echo', 'application/json', '{"token":"t"}'],
    // Without a body the client's own default applies, never the wrapper's JSON header.
    ['post with a query only', () => HttpRequest.post('/echo', undefined, { id: 3 }), 'POST', '/echo?id=3', expect.not.stringMatching(/json/), ''],
    ['put', () => HttpRequest.put('/echo', { uid: 1 }), 'PUT', '/echo', 'application/json', '{"uid":1}'],
  ])('plain %s carries the client default content type', async (_what, call, method, url, contentType, body) => {
    await call();
    expect(seen[0]).toEqual({ method, url, contentType, body });
  });

  // With the call in beforeEach, init runs three times. It hands back the stored promise, whereas
  // a second set-up would add the interceptors again and double each line.
  it('installs the interceptor once however often init runs', async () => {
    await HttpRequest.init();
    await HttpRequest.init();
    await HttpRequest.get('/ok');
    expect(logLines.filter((l) => l.includes('拦截请求'))).toHaveLength(1);
    expect(logLines.filter((l) => l.includes('拦截response'))).toHaveLength(1);
  });

  it('logs request, reply and error lines with the base address and path', async () => {
    await HttpRequest.request('/ok', { method: 'GET', params: { uid: 5 } });
    await HttpRequest.get('/broken').catch(() => undefined);
    // The method reads "get" although "GET" was passed, because axios lowercases it before the
    // interceptors run; the absent body is shown as null.
    expect(logLines).toEqual(
      expect.arrayContaining([
        `HttpRequest，'拦截请求 baseurl = ${origin}, /ok，method = get, post参数：null，get参数：{"uid":5}`,
        `HttpRequest，拦截response, baseurl = ${origin},path = /ok\nmethod = get\nresponse={"returncode":"SUCCESS","data":{"days":[1,2]}}`,
        `HttpRequest，拦截了错误,baseUrl = ${origin}, path = /broken \n Request failed with status code 500`,
      ]),
    );
  });
});

describe('with the logger off', () => {
  // The switch outlives a test, and the later groups need log lines to inspect.
  afterEach(() => setLoggingEnabled(true));

  it.each<[string, () => Promise<unknown>]>([
    ['a reply', () => HttpRequest.request('/login', { params: { uid: 5 } })],
    ['an error', () => HttpRequest.get('/broken', { code: smsCode })],
  ])('%s passes the interceptor without being redacted', async (_what, call) => {
    setLoggingEnabled(false);
    // The interceptors must return before they build their text, as redacting a large reply is the
    // cost to avoid; an empty log alone would not prove that.
    const redact = jest.spyOn(log, 'redact');
    try {
      await call().catch(() => undefined);
      expect(redact).not.toHaveBeenCalled();
    } finally {
      redact.mockRestore();
    }
    expect(logLines).toEqual([]);
  });
});

describe('the log never carries a secret', () => {
  it.each<[string, () => Promise<unknown>]>([
    ['privacy code in the query', () => HttpRequest.post('/echo', undefined, { id: 3, privacyPassword: privacyCode })],
    ['SMS code in the query', () => HttpRequest.get('/echo', { phoneNum: '13800000000', code: smsCode })],
    ['codes nested in the body', () => HttpRequest.post('/echo', { a: { b: [{ takeCode }, { code: smsCode }] } })],
    ['the body as JSON text', () => HttpRequest.request('/echo', { method: 'post', data: JSON.stringify({ privacyPassword: privacyCode }) })],
    ['a full address', () => HttpRequest.get(`${origin}/echo?phoneNum=1&code=${smsCode}&takeCode=${takeCode}`)],
    ['a login reply with the user record', () => HttpRequest.get('/login')],
    ['a JSON text in the reply', () => HttpRequest.get('/text')],
    ['an error reply with secrets', () => HttpRequest.get('/broken', { code: smsCode })],
    ['a dropped connection', () => HttpRequest.get(`/drop?privacyPassword=${privacyCode}`)],
  ])('%s', async (_what, call) => {
    await call().catch(() => undefined);
    // Without this an empty log would pass the search for secrets below.
    expect(logLines.length).toBeGreaterThan(0);
    const all = logLines.join('\n');
    for (const secret of secrets) expect(all).not.toContain(secret);
    // Shows that the value was replaced in a printed line, not that the line was left out.
    expect(all).toContain('<hidden>');
  });
});

describe('system proxy', () => {
  // Runs after the outer beforeEach, whose init has already asked for the proxy. Starting over
  // lets each test script its answer first and count a single native call.
  beforeEach(() => {
    HttpRequest.resetForTests();
    native.reset();
    logLines = [];
  });

  // Returns a function, so the delay starts when that is called and not while the table is being
  // built.
  const delayed = (value: unknown, ms: number) => () => new Promise((resolve) => setTimeout(() => resolve(value), ms));

  // The number is the port expected in use, null a direct connection. Text "8888" becomes 8888;
  // "x1" makes _fromMap throw, which lookupProxy turns into null. Port 1 in the last row would be
  // usable, so only its 350 ms delay, past the 200 ms limit, rules it out.
  it.each<[string, number | null, (n: NativeStandIn) => void]>([
    ['an empty answer', null, (n) => n.answer(proxyChannel, proxyMethod, {})],
    ['no answer map', null, (n) => n.answer(proxyChannel, proxyMethod, null)],
    ['an empty host', null, (n) => n.answer(proxyChannel, proxyMethod, { host: '', port: 8888 })],
    ['port 0', null, (n) => n.answer(proxyChannel, proxyMethod, { host: '10.0.0.2', port: 0 })],
    ['port as text', 8888, (n) => n.answer(proxyChannel, proxyMethod, { host: '10.0.0.2', port: '8888' })],
    ['port as number', 3128, (n) => n.answer(proxyChannel, proxyMethod, { host: '10.0.0.2', port: 3128 })],
    ['a port that is no number', null, (n) => n.answer(proxyChannel, proxyMethod, { host: '10.0.0.2', port: 'x1' })],
    ['a native error', null, (n) => n.fail(proxyChannel, proxyMethod)],
    ['no native implementation', null, (n) => n.unimplement(proxyChannel, proxyMethod)],
    ['an answer after 200 ms', null, (n) => n.answer(proxyChannel, proxyMethod, delayed({ host: '10.0.0.2', port: 1 }, 350))],
  ])('%s gives proxy port %p', async (_what, port, script) => {
    script(native);
    await HttpRequest.init();
    expect(HttpRequest.proxy?.port ?? null).toBe(port);
    if (port === null) {
      expect(HttpRequest.client.defaults.proxy).toBe(false);
      // The search is for capitals, so the line about a failed lookup, which says "proxy", does
      // not match.
      expect(logLines.some((l) => l.includes('PROXY'))).toBe(false);
    } else {
      expect(HttpRequest.client.defaults.proxy).toEqual({ protocol: 'http', host: '10.0.0.2', port });
      expect(logLines).toContain(`HttpRequest，PROXY 10.0.0.2:${port}`);
    }
    expect(native.callsOf(proxyChannel, proxyMethod)).toHaveLength(1);
  });

  it('waits at most 200 ms and keeps ignoring a late answer', async () => {
    native.answer(proxyChannel, proxyMethod, delayed({ host: '10.0.0.2', port: 8080 }, 300));
    const started = Date.now();
    await HttpRequest.init();
    // The answer takes 300 ms, so finishing before 290 ms shows that init gave up without it.
    expect(Date.now() - started).toBeLessThan(290);
    // At least 350 ms have now passed since the start, so the late answer has come and must have
    // changed nothing.
    await new Promise((resolve) => setTimeout(resolve, 150));
    expect(HttpRequest.proxy).toBeNull();
    expect(HttpRequest.client.defaults.proxy).toBe(false);
  });

  it('sends the requests through the proxy it found', async () => {
    const proxied: string[] = [];
    const [proxy, proxyOrigin] = await listen((req, res) => {
      proxied.push(req.url ?? '');
      json(res, 200, { returncode: 'SUCCESS', data: 'via proxy' });
    });
    try {
      native.answer(proxyChannel, proxyMethod, { host: '127.0.0.1', port: proxyOrigin.split(':')[2] });
      // Names under .invalid never resolve, so a reply can come only through the proxy.
      HttpRequest.client.defaults.baseURL = 'http://service.invalid';
      await HttpRequest.init();
      const reply = await HttpRequest.get('/note/times', { uid: 1 });
      expect(reply.data).toBe('via proxy');
      // A client sends a proxy the full address in the request line, not just the path.
      expect(proxied).toEqual(['http://service.invalid/note/times?uid=1']);
    } finally {
      await close(proxy);
    }
  });
});
