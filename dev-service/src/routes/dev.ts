// "/__dev/*": routes of this local service only, for tests and manual checks.
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { isValidYmd } from '../dates';
import { BadInput } from '../envelope';
import { FAULT_MODES, type FaultMode } from '../faults';
import { HIDE_KEYS } from '../fixture';
import { requestOrigin } from '../origin';
import { LOGIN_PHONE, type UserRecord } from '../store';
import { checkInt, checkText, Fields, PHONE_PATTERN } from '../validate';

/**
 * Keys that seed-user reads as whole numbers, 0 or 1. The const assertion keeps the literal names,
 * so that fields[key] type-checks against UserRecord in the loop below.
 */
const SWITCHES = ['importStatus', 'privacyStatus', 'newCustomer', 'startButton', 'endButton', 'pregnancyButton', 'tipButton'] as const;
const TEXTS = ['openId', 'nickName', 'picUrl', 'phoneNum'] as const;
/**
 * A key that seed-user reads must also stand in this set, or the route refuses it as unknown
 * before reading it.
 */
const KNOWN = new Set<string>([
  'id',
  'loginType',
  ...SWITCHES,
  ...TEXTS,
  'birthDate',
  'privacyPassword',
  'privacyPhoneNum',
  'periodDays',
  'periodCycleDays',
  'periods',
  'hideItems',
]);

/** "periods" of a body: months, each with its days. */
function readPeriods(b: Fields): { years: number; months: number; days: number[] }[] {
  return b.list('periods', 1200).map((entry) => {
    const e = new Fields(entry, 'body');
    const years = e.int('years', { min: 1900, max: 2100 });
    const months = e.int('months', { min: 1, max: 12 });
    const days = e.list('list', 31).map((d) => checkInt('periods.list', d));
    // The day is checked together with its year and month, because a number such as 31 is a day of
    // some months only. One bad day refuses the whole list.
    if (!days.every((d) => isValidYmd(years, months, d))) throw new BadInput('periods hold an invalid day');
    return { years, months, days };
  });
}

export function devRoutes(app: FastifyInstance, ctx: ServiceContext, resetAll: () => void): void {
  // The handlers hold on to these three objects from registration on, so resetAll has to empty
  // them in place; putting new ones into ctx would leave the routes on the old state.
  const { store, sms, faults } = ctx;

  app.get('/__dev/sms', async (request, reply) => {
    const q = new Fields(request.query, 'query');
    const phone = q.text('phone', { max: 20 });
    const message = sms.lastMessage(phone);
    // The 404 carries a plain error object, not the returncode envelope of the API routes.
    if (!message) return reply.code(404).send({ error: `no SMS sent to ${phone}` });
    return { code: message.code, kind: message.kind, sentAt: message.sentAt };
  });

  app.post('/__dev/reset', async () => {
    resetAll();
    return { ok: true };
  });

  app.get('/__dev/faults', async () => ({ faults: faults.list() }));

  app.post('/__dev/faults', async (request) => {
    const b = new Fields(request.body, 'body');
    const path = b.text('path', { max: 200 });
    // Faults on these routes themselves are refused, so a fault cannot block the DELETE that
    // clears it: "/note/times" passes, "/__dev/faults" does not.
    if (!path.startsWith('/') || path.startsWith('/__dev/')) throw new BadInput('path must be an API path');
    const mode = b.text('mode', { max: 20 });
    // The cast to FaultMode further down rests on this check. The list is widened to strings
    // because includes on a literal tuple takes only its own members.
    if (!(FAULT_MODES as readonly string[]).includes(mode)) throw new BadInput(`mode must be one of ${FAULT_MODES.join(', ')}`);
    const ms = b.optionalInt('ms', { min: 0, max: 120000 }) ?? 1000;
    const times = b.optionalInt('times', { min: 1, max: 1000000 });
    // An absent times becomes null, which stays distinct from a count, since counts start at 1.
    faults.set({ path, mode: mode as FaultMode, ms, remaining: times ?? null });
    return { ok: true, faults: faults.list() };
  });

  app.delete('/__dev/faults', async () => {
    faults.clear();
    return { ok: true };
  });

  // What a test checks after the app wrote: the stored record (null once deleted) and its periods.
  app.get('/__dev/user', async (request) => {
    const id = new Fields(request.query, 'query').int('id', { min: 1 });
    const data = store.find(id);
    // A missing user is a normal answer here, not an error, so a test can check a deletion without
    // handling a failure.
    if (!data) return { user: null, periods: [] };
    return { user: store.userJson(data.user, requestOrigin(request)), periods: store.periodList(data) };
  });

  // The seed's codes are few and single use: a test that imports makes its own.
  app.post('/__dev/take-code', async (request) => {
    const b = new Fields(request.body, 'body');
    // addTakeCode takes the days under the name list, so {years: 2026, months: 12, days: [1, 2]}
    // becomes {years: 2026, months: 12, list: [1, 2]}.
    const periods = readPeriods(b).map(({ years, months, days }) => ({ years, months, list: days }));
    return { code: store.addTakeCode(periods) };
  });

  // The entries are those pushed by "/loginApi/feedback"; their userId is null when no account was
  // given.
  app.get('/__dev/feedback', async () => ({ feedback: store.feedback }));

  app.post('/__dev/seed-user', async (request) => {
    const b = new Fields(request.body, 'body');
    const body = (request.body ?? {}) as Record<string, unknown>;
    // A misspelt key such as "periodDay" fails loudly here; otherwise the test would run on a user
    // without the value it meant to set.
    for (const key of Object.keys(body)) if (!KNOWN.has(key)) throw new BadInput(`unknown field ${key}`);
    const fields: Partial<UserRecord> & { loginType: number } = {
      loginType: b.optionalInt('loginType', { min: 0, max: 4 }) ?? LOGIN_PHONE,
    };
    const id = b.optionalInt('id', { min: 1 });
    // Here and below a value is assigned only when it was sent, so an omitted key is missing from
    // fields and not present as undefined, which would win over a default in an object spread.
    if (id !== undefined) fields.id = id;
    for (const key of SWITCHES) {
      const value = b.optionalInt(key, { min: 0, max: 1 });
      if (value !== undefined) fields[key] = value;
    }
    for (const key of TEXTS) {
      const value = b.optionalText(key, { max: 1024, allowEmpty: true });
      if (value !== undefined) fields[key] = value;
    }
    const birth = b.optionalText('birthDate', { max: 10 });
    if (birth !== undefined) {
      // The result of date is dropped; the record gets the text as it was sent.
      b.date('birthDate');
      fields.birthDate = birth;
    }
    const password = b.optionalText('privacyPassword', { max: 4 });
    if (password !== undefined) {
      if (!/^\d{4}$/.test(password)) throw new BadInput('privacyPassword must be 4 digits');
      // Unlike initPrivacy, this does not turn the lock on. A test that needs a locked user sends
      // privacyStatus 1 as well.
      fields.privacyPassword = password;
    }
    const safePhone = b.optionalText('privacyPhoneNum', { max: 11 });
    if (safePhone !== undefined) {
      if (!PHONE_PATTERN.test(safePhone)) throw new BadInput('privacyPhoneNum must be a phone number');
      fields.privacyPhoneNum = safePhone;
    }
    const periodDays = b.optionalInt('periodDays', { min: 2, max: 15 });
    if (periodDays !== undefined) fields.periodDays = periodDays;
    const cycleDays = b.optionalInt('periodCycleDays', { min: 20, max: 60 });
    if (cycleDays !== undefined) fields.periodCycleDays = cycleDays;
    const periods = b.has('periods') ? readPeriods(b) : [];
    const hideItems = b.has('hideItems')
      ? b.list('hideItems', HIDE_KEYS.length).map((k) => {
          const key = checkText('hideItems', k, { max: 20 });
          if (!(HIDE_KEYS as readonly string[]).includes(key)) throw new BadInput(`unknown hide key ${key}`);
          return key;
        })
      : [];
    // This is the last check before the first write, so a refused request leaves no half-made user
    // behind, and an existing id is not seeded over.
    if (fields.id !== undefined && store.find(fields.id)) throw new BadInput(`user ${fields.id} exists`);
    const data = store.create(fields);
    for (const { years, months, days } of periods) store.setMonth(data, years, months, days);
    // The Set drops repeated keys and keeps the order of first appearance.
    data.hideItems = [...new Set(hideItems)];
    return store.userJson(data.user, requestOrigin(request));
  });
}
