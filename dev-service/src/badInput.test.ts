// Every endpoint answers bad input with a refusal envelope (HTTP 200), never a crash,
// and changes nothing when it refuses.
import type { FastifyInstance } from 'fastify';

import { dayStart, emptyRecord, loginByPhone, query, testService } from './testing';

/**
 * Numbers are allowed for ease of writing; in the URL they become text.
 */
type Params = Record<string, string | number>;

/**
 * One valid query request. The refusal cases are derived from it by bending one parameter at a
 * time, so `params` has to list all the required ones.
 */
interface QueryEndpoint {
  method: 'GET' | 'POST';
  path: string;
  params: Params;
  /**
   * Keys that may be left out. This skips only the "without" case; a repeated or over-long value
   * must still be refused.
   */
  optional?: string[];
  /** The id parameter, refused when unknown. */
  idKey?: string;
}

/**
 * The same idea for JSON bodies, where the bent value is a field of the body.
 */
interface BodyEndpoint {
  method: 'POST' | 'PUT';
  path: string;
  body: Record<string, unknown>;
  optional?: string[];
  idKey?: string;
}

const UID = 10001;
/**
 * The tables write to this day and `snapshot` reads its record, so a refused write that still took
 * effect on it would show up in the comparison.
 */
const DAY = dayStart(2026, 12, 1);

/**
 * Parameter names follow each endpoint's own spelling, such as `uid` or `id` and `timeStamp` or
 * `timestamp`. Keys are case-sensitive, so don't unify them. A new row gets its refusal cases
 * without further code.
 */
const queryEndpoints: QueryEndpoint[] = [
  { method: 'GET', path: '/aliyun/sms/smsSend', params: { phoneNum: '13900000001' } },
  { method: 'GET', path: '/loginApi/phoneNumLogin', params: { phoneNum: '13900000001', code: '123456', anonymousId: '' }, optional: ['anonymousId'] },
  { method: 'GET', path: '/loginApi/turnPrivacy', params: { id: UID, privacyStatus: 0 }, idKey: 'id' },
  { method: 'POST', path: '/loginApi/initPrivacy', params: { id: UID, privacyPassword: '1234', phoneNum: '13800138000' }, idKey: 'id' },
  { method: 'GET', path: '/aliyun/sms/getPasswordBack', params: { phoneNum: '13800138000', id: UID }, idKey: 'id' },
  { method: 'GET', path: '/loginApi/cancellation', params: { id: UID, reason: '不用了' }, idKey: 'id' },
  { method: 'GET', path: '/dataApi/dataImport', params: { id: UID, openId: 'null', phoneNum: '13800138000', takeCode: 'VM8K2Q' }, idKey: 'id' },
  { method: 'GET', path: '/periodApi/getAllPeriod', params: { id: UID }, idKey: 'id' },
  { method: 'GET', path: '/periodApi/periodTips', params: { key: 'safe' } },
  { method: 'GET', path: '/periodApi/periodIntroduction', params: { key: 'safe' } },
  { method: 'GET', path: '/note/times', params: { uid: UID }, idKey: 'uid' },
  { method: 'GET', path: '/note/getDayNotes', params: { uid: UID, timeStamp: DAY }, idKey: 'uid' },
  { method: 'GET', path: '/note/getHideItems', params: { uid: UID }, idKey: 'uid' },
  { method: 'GET', path: '/note/record', params: { uid: UID, timestamp: DAY }, idKey: 'uid' },
  { method: 'GET', path: '/note/result', params: { key: 'mood', time: DAY, uid: UID }, idKey: 'uid' },
  { method: 'GET', path: '/note/getCyclePic', params: { position: '首页' } },
  { method: 'GET', path: '/note/getMyNotes', params: { uid: UID }, idKey: 'uid' },
  { method: 'GET', path: '/tipsApi/getTips', params: { pageNum: 1 } },
  { method: 'GET', path: '/tipsApi/getTipDetail', params: { id: 1 }, idKey: 'id' },
];

/**
 * These rows must succeed as they stand on a fresh service, so ids in them, such as note 2, have
 * to match the seeded data. Spreading `emptyRecord` puts the whole record in the last row, and
 * each of its fields then gets its own cases.
 */
const bodyEndpoints: BodyEndpoint[] = [
  {
    method: 'POST',
    path: '/loginApi/saveUser',
    body: { userId: 'wx-9', headPic: '', nickName: '', loginType: 1, anonymousId: '' },
    optional: ['headPic', 'nickName', 'anonymousId'],
  },
  { method: 'POST', path: '/loginApi/buttonTurn', body: { startButton: 0, endButton: 0, pregnancyButton: 0, tipButton: 0, userId: UID }, idKey: 'userId' },
  {
    method: 'POST',
    path: '/loginApi/feedback',
    body: { appId: 'com.quenbar.menstruation', appName: 'Velmora', userNickName: '小薇', userId: String(UID), content: '好', feedback: '反馈' },
    idKey: 'userId',
  },
  { method: 'POST', path: '/api/token', body: { token: 'device-token', type: 0 } },
  { method: 'POST', path: '/periodApi/initPeriod', body: { id: UID, periodDays: 6, periodCycleDays: 29 }, idKey: 'id' },
  { method: 'POST', path: '/periodApi/updatePeriod', body: { id: UID, list: [{ years: 2026, months: 12, list: [1] }] }, idKey: 'id' },
  { method: 'POST', path: '/note/editMyNote', body: { uid: UID, timeStamp: DAY, content: '日记' }, idKey: 'uid' },
  { method: 'POST', path: '/note/hideItems', body: { uid: UID, hideItem: ['mood'] }, idKey: 'uid' },
  { method: 'POST', path: '/note/updateMyNote', body: { id: 2, uid: UID, content: '改过的日记' }, idKey: 'uid' },
  { method: 'PUT', path: '/note/record', body: { ...emptyRecord, uid: UID, timestamp: DAY, mood: ['开心'] }, idKey: 'uid' },
];

/** Everything the seeded account 10001 holds, as the API shows it. */
async function snapshot(app: FastifyInstance): Promise<string> {
  // `inject` passes the request through Fastify without opening a port.
  const read = async (url: string) => (await app.inject({ url })).json();
  // Refusals are checked only against what these calls return. State that a new endpoint can
  // change needs a read here.
  const parts = [
    await read(`/periodApi/getAllPeriod?id=${UID}`),
    await read(`/note/times?uid=${UID}`),
    await read(`/note/getMyNotes?uid=${UID}`),
    await read(`/note/getHideItems?uid=${UID}`),
    await read(`/note/record?uid=${UID}&timestamp=${DAY}`),
    await read('/tipsApi/getTips?pageNum=1'),
    await loginByPhone(app, '13800138000'),
  ];
  // As text, two snapshots can be compared with `toBe`, and a difference in any value or in the
  // order of a list fails the test.
  return JSON.stringify(parts);
}

/**
 * A refusal travels in the body, not in the HTTP status: status 200, a code other than SUCCESS, a
 * non-empty message and null data. The exact code is left open because it varies with the reason.
 */
function expectRefusal(res: { statusCode: number; json: () => unknown }) {
  expect(res.statusCode).toBe(200);
  const body = res.json() as { returncode: string; errormsg: unknown; data: unknown };
  expect(body.returncode).not.toBe('SUCCESS');
  expect(typeof body.errormsg).toBe('string');
  expect(body.errormsg).not.toBe('');
  expect(body.data).toBeNull();
}

/**
 * Flattens the table into one case per endpoint and fault, each with its finished query string.
 * `/note/times` has one parameter and an id key, so it yields four cases: without, twice,
 * over-long and unknown.
 */
const queryCases: [string, QueryEndpoint, string][] = queryEndpoints.flatMap((e) => {
  const cases: [string, QueryEndpoint, string][] = [];
  const keys = Object.keys(e.params);
  for (const key of keys) {
    const others = { ...e.params };
    delete others[key];
    if (!e.optional?.includes(key)) cases.push([`without ${key}`, e, query(others)]);
    // A repeated key usually parses to an array instead of a string, which a handler expecting one
    // value must not pass on.
    cases.push([`with ${key} twice`, e, `${query(e.params)}&${encodeURIComponent(key)}=1`]);
    // Nines keep the value numeric, so for number parameters it is the length or size that has to
    // be caught.
    cases.push([`with an over-long ${key}`, e, query({ ...e.params, [key]: '9'.repeat(3000) })]);
  }
  // 987654 must stay unused by the seeded data, or the request would be valid.
  if (e.idKey) cases.push([`with an unknown ${e.idKey}`, e, query({ ...e.params, [e.idKey]: 987654 })]);
  return cases;
});

/**
 * The first five cases are the same for each endpoint: one is broken JSON, three are valid JSON
 * but not an object, and one is empty. The field cases follow, so `/api/token` with two fields and
 * no id key yields 5 + 2 * 2 = 9.
 */
const bodyCases: [string, BodyEndpoint, string][] = bodyEndpoints.flatMap((e) => {
  const cases: [string, BodyEndpoint, string][] = [
    ['with malformed JSON', e, '{"uid": 10001,'],
    ['with a JSON list', e, '[]'],
    ['with a JSON text', e, '"uid"'],
    ['with a JSON number', e, '42'],
    ['with an empty body', e, ''],
  ];
  for (const key of Object.keys(e.body)) {
    const others = { ...e.body };
    delete others[key];
    if (!e.optional?.includes(key)) cases.push([`without ${key}`, e, JSON.stringify(others)]);
    // A map is the wrong type for each field in the table, whether that field holds text, a number
    // or a list.
    cases.push([`with ${key} as a map`, e, JSON.stringify({ ...e.body, [key]: { value: 1 } })]);
  }
  if (e.idKey) cases.push([`with an unknown ${e.idKey}`, e, JSON.stringify({ ...e.body, [e.idKey]: 987654 })]);
  return cases;
});

describe('bad input', () => {
  it.each(queryEndpoints.map((e) => [e.path, e] as const))('%s has a well-formed request that the table bends', async (_path, e) => {
    // Some valid requests are refused for other reasons (no code sent, no privacy code
    // set); the point here is that their shape passes the parameter checks.
    const { app } = testService();
    const res = await app.inject({ method: e.method, url: e.path + query(e.params) });
    expect(res.statusCode).toBe(200);
    expect(res.json().returncode).not.toBe('PARAM_ERROR');
  });

  it.each(bodyEndpoints.map((e) => [e.path, e] as const))('%s accepts its well-formed request', async (_path, e) => {
    const { app } = testService();
    const res = await app.inject({ method: e.method, url: e.path, payload: e.body });
    // Proves that the row itself is valid. Without this, its refusal cases could pass because of a
    // mistake in the row rather than the bent field.
    expect(res.json().returncode).toBe('SUCCESS');
  });

  it.each(queryCases.map(([label, e, q]) => [`${e.method} ${e.path} ${label}`, e, q] as const))('refuses %s', async (_name, e, q) => {
    // Each case gets its own service, so nothing an earlier case did can affect the comparison.
    // Both snapshots must come from this same instance.
    const { app } = testService();
    const before = await snapshot(app);
    expectRefusal(await app.inject({ method: e.method, url: e.path + q }));
    expect(await snapshot(app)).toBe(before);
  });

  it.each(bodyCases.map(([label, e, payload]) => [`${e.method} ${e.path} ${label}`, e, payload] as const))(
    'refuses %s',
    async (_name, e, payload) => {
      const { app } = testService();
      const before = await snapshot(app);
      // The payload is already text, so the content type has to be given; `inject` adds the JSON
      // type by itself only for objects.
      expectRefusal(await app.inject({ method: e.method, url: e.path, payload, headers: { 'content-type': 'application/json' } }));
      expect(await snapshot(app)).toBe(before);
    },
  );

  it('refuses a body over the size limit', async () => {
    const { app } = testService();
    // One field of 307,200 characters. If the server's limit were raised above that, size would no
    // longer be what this request tests.
    const big = JSON.stringify({ ...emptyRecord, uid: UID, timestamp: DAY, howToday: 'x'.repeat(300 * 1024) });
    expectRefusal(await app.inject({ method: 'PUT', url: '/note/record', payload: big, headers: { 'content-type': 'application/json' } }));
  });

  // Fastify's built-in handling of `text/plain` hands over a string, so this passes only if the
  // service parses such a body as JSON itself.
  it('reads a JSON body whatever content type it is sent with', async () => {
    const { app } = testService();
    const res = await app.inject({
      method: 'POST',
      url: '/note/editMyNote',
      payload: JSON.stringify({ uid: UID, timeStamp: DAY, content: '纯文本' }),
      headers: { 'content-type': 'text/plain' },
    });
    expect(res.json().returncode).toBe('SUCCESS');
  });
});
