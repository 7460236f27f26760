// "/periodApi/*": cycle settings, period days, tips and introductions.
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { addDays, formatYmd, isValidYmd, monthKey } from '../dates';
import { BadInput, ok } from '../envelope';
import { INTRO_KEYS, TIP_KEYS } from '../fixture';
import { requestOrigin } from '../origin';
import { absoluteUrl } from '../store';
import { checkInt, Fields } from '../validate';

/** More months than anyone records, but a bound all the same. */
const MAX_MONTH_ENTRIES = 1200;

/**
 * Registers the "/periodApi" handlers on the app, all sharing the context's store. The two that
 * write check their whole input and find the user before the first change, which is what makes a
 * refused request leave no trace.
 */
export function periodRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store } = ctx;

  app.post('/periodApi/initPeriod', async (request) => {
    const b = new Fields(request.body, 'body');
    const id = b.userRef('id');
    const periodDays = b.int('periodDays', { min: 2, max: 15 });
    const periodCycleDays = b.int('periodCycleDays', { min: 20, max: 60 });
    const start = b.optionalDate('periodStartDate');
    const birth = b.optionalDate('birthDate');
    const data = store.require(id);
    const { user } = data;
    // From here on the stored user is changed directly. Checks that can refuse the request belong
    // above this line, or a refusal could leave some settings changed.
    user.periodDays = periodDays;
    user.periodCycleDays = periodCycleDays;
    // The app drops the birth date locally when it sends none.
    if (birth) user.birthDate = formatYmd(birth);
    else delete user.birthDate;
    // The period runs for periodDays days including the start: 5 days from 2026-11-29 give offsets
    // 0 to 4, that is 29 and 30 November and 1 to 3 December. Without a start date only the
    // settings change.
    if (start) {
      // First setup: the app installs this period locally and never uploads it itself.
      store.addPeriodDays(
        data,
        Array.from({ length: periodDays }, (_, i) => addDays(start, i)),
      );
      user.newCustomer = 1;
    }
    return ok(null);
  });

  app.get('/periodApi/getAllPeriod', async (request) => {
    const q = new Fields(request.query, 'query');
    const data = store.require(q.userRef('id'));
    return ok(store.periodList(data));
  });

  app.post('/periodApi/updatePeriod', async (request) => {
    const b = new Fields(request.body, 'body');
    const id = b.userRef('id');
    // Parses the complete upload before anything is stored. A throw for any entry ends the request
    // while the old months are still intact.
    const entries = b.list('list', MAX_MONTH_ENTRIES).map((entry, i) => {
      const e = new Fields(entry, 'body');
      const years = e.int('years', { min: 1900, max: 2100 });
      const months = e.int('months', { min: 1, max: 12 });
      const days = e.list('list', 31).map((day) => checkInt(`list[${i}].list`, day));
      for (const day of days) {
        // The checks above bound the year and month and require whole numbers for days; this one
        // compares with the calendar, so it catches day 0 and 30 February.
        if (!isValidYmd(years, months, day)) throw new BadInput(`${years}年${months}月没有${day}日`);
      }
      return { years, months, days };
    });
    // Since setMonth replaces a month, a second entry for the same one would silently discard the
    // first. The upload is refused instead.
    const seen = new Set<number>();
    for (const { years, months } of entries) {
      const key = monthKey(years, months);
      if (seen.has(key)) throw new BadInput(`${years}年${months}月重复出现`);
      seen.add(key);
    }
    const data = store.require(id);
    // Each listed month is replaced; an empty list clears it; other months stay.
    for (const { years, months, days } of entries) store.setMonth(data, years, months, days);
    return ok(null);
  });

  app.get('/periodApi/periodTips', async (request) => {
    const q = new Fields(request.query, 'query');
    // Empty text has to get past this check to reach the empty reply below; a key that is not sent
    // at all is still refused.
    const key = q.text('key', { max: 20, allowEmpty: true });
    // No status, or the status Null: there is nothing to tip.
    if (key === '' || key === 'NULL') return ok([]);
    // The cast widens the element type, because includes on a list of literal types would not
    // accept an arbitrary string.
    if (!(TIP_KEYS as readonly string[]).includes(key)) throw new BadInput(`未知的 key：${key}`);
    return ok([...(store.content.tips[key] ?? [])]);
  });

  app.get('/periodApi/periodIntroduction', async (request) => {
    const q = new Fields(request.query, 'query');
    // Empty text is not allowed, and NULL fails the next check, so a known key is needed for the
    // lookup below.
    const key = q.text('key', { max: 20 });
    if (!(INTRO_KEYS as readonly string[]).includes(key)) throw new BadInput(`未知的 key：${key}`);
    const intro = store.content.introductions[key];
    return ok({
      typeIntroduction: { typePic: absoluteUrl(requestOrigin(request), intro.picture) },
      tipsList: intro.tipsList.map((t) => ({ title: t.title, content: t.content })),
    });
  });
}
