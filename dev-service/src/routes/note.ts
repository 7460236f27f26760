// "/note/*": day records, day notes, the option catalogue, statistics, diary, banner.
import type { FastifyInstance } from 'fastify';

import type { ServiceContext } from '../context';
import { ymdOfSeconds } from '../dates';
import { BadInput, ok, Refusal } from '../envelope';
import { HIDE_KEYS } from '../fixture';
import { requestOrigin } from '../origin';
import {
  catalogueJson,
  dayNotes,
  DIARY_MAX,
  isCategoryKey,
  monthResult,
  readDayOptions,
  recordMap,
  timesList,
} from '../records';
import { absoluteUrl, emptyOptions, type DayRecord, type UserData } from '../store';
import { checkText, Fields } from '../validate';

/**
 * Registers the "/note" handlers on the app; they all work on the one store taken from the
 * context. Each handler reads its fields through Fields and changes data only after these checks
 * have passed, so a refused request leaves the stored data alone. Bad requests are signalled by
 * throwing BadInput or Refusal, and the handlers themselves build only the successful replies.
 */
export function noteRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const { store } = ctx;

  /** Sets a day's diary text, creating the day's record when needed. */
  const setDiaryText = (data: UserData, seconds: number, text: string): void => {
    // The lookup is by calendar day, so a record saved with another second of the same day is
    // found. Its options are carried over by the spread; only the text and the timestamp are
    // replaced.
    const existing = store.dayOf(data, seconds);
    const record: DayRecord = existing
      ? { ...existing, timestamp: seconds, howToday: text }
      : { timestamp: seconds, options: emptyOptions(), howToday: text };
    // Goes through putDay even when the text is empty, so a day left with neither options nor text
    // is dropped like any other empty day.
    store.putDay(data, ymdOfSeconds(seconds), record);
  };

  app.get('/note/times', async (request) => {
    const q = new Fields(request.query, 'query');
    const data = store.require(q.userRef('uid'));
    return ok(timesList(store, data));
  });

  app.get('/note/getDayNotes', async (request) => {
    const q = new Fields(request.query, 'query');
    const uid = q.userRef('uid');
    const seconds = q.seconds('timeStamp');
    const data = store.require(uid);
    return ok(dayNotes(store, data, seconds, requestOrigin(request)));
  });

  app.post('/note/editMyNote', async (request) => {
    const b = new Fields(request.body, 'body');
    const uid = b.userRef('uid');
    const seconds = b.seconds('timeStamp');
    // Empty text is allowed because this is how a client clears the diary of a day.
    const content = b.text('content', { max: DIARY_MAX, allowEmpty: true });
    const data = store.require(uid);
    setDiaryText(data, seconds, content);
    return ok(null);
  });

  app.get('/note/statics', async (request) => ok(catalogueJson(store.content.catalogue, requestOrigin(request))));

  app.get('/note/getHideItems', async (request) => {
    const q = new Fields(request.query, 'query');
    const data = store.require(q.userRef('uid'));
    // Returns a copy, so the reply does not share the stored array.
    return ok([...data.hideItems]);
  });

  app.post('/note/hideItems', async (request) => {
    const b = new Fields(request.body, 'body');
    const uid = b.userRef('uid');
    // The limit of twice the number of keys leaves room for repeated entries, which are removed
    // below, while still bounding the list.
    const keys = b.list('hideItem', HIDE_KEYS.length * 2).map((item) => {
      const key = checkText('hideItem', item, { max: 20 });
      if (!(HIDE_KEYS as readonly string[]).includes(key)) throw new BadInput(`未知的记录类别：${key}`);
      return key;
    });
    const data = store.require(uid);
    // Reached only when every key has passed. The set keeps the first of each: mood, howToday,
    // mood is stored as mood, howToday. The new list replaces the old one, so an empty list hides
    // nothing.
    data.hideItems = [...new Set(keys)];
    return ok(null);
  });

  app.get('/note/record', async (request) => {
    const q = new Fields(request.query, 'query');
    const uid = q.userRef('uid');
    const seconds = q.seconds('timestamp');
    const data = store.require(uid);
    return ok(recordMap(store, data, seconds));
  });

  app.put('/note/record', async (request) => {
    const b = new Fields(request.body, 'body');
    const uid = b.userRef('uid');
    const seconds = b.seconds('timestamp');
    // Options and text are both checked before putDay runs. With the store call any earlier, a
    // diary text that is too long could leave a half-changed day.
    const options = readDayOptions(b, store.content.catalogue);
    const howToday = b.text('howToday', { max: DIARY_MAX, allowEmpty: true });
    const data = store.require(uid);
    // The whole day is replaced: an empty diary text clears the day's diary entry.
    store.putDay(data, ymdOfSeconds(seconds), { timestamp: seconds, options, howToday });
    return ok(null);
  });

  app.get('/note/result', async (request) => {
    const q = new Fields(request.query, 'query');
    const key = q.text('key', { max: 20 });
    if (!isCategoryKey(key)) throw new BadInput(`未知的记录类别：${key}`);
    const seconds = q.seconds('time');
    const data = store.require(q.userRef('uid'));
    // Only year and month are passed on, so any second within a month asks for the same
    // statistics. The conversion uses the local calendar, which matters near the turn of a month.
    const { y, m } = ymdOfSeconds(seconds);
    return ok(monthResult(store, data, key, { y, m }, requestOrigin(request)));
  });

  app.get('/note/getCyclePic', async (request) => {
    const q = new Fields(request.query, 'query');
    const position = q.text('position', { max: 20 });
    const origin = requestOrigin(request);
    // Pictures are stored without a host and get the origin of this request. The picLink key is
    // left out altogether when a banner has none, and a position that matches nothing gives an
    // empty list.
    return ok(
      store.content.banners
        .filter((b) => b.position === position)
        .map((b) => ({
          id: b.id,
          picName: b.picName,
          picUrl: absoluteUrl(origin, b.picUrl),
          ...(b.picLink ? { picLink: b.picLink } : {}),
          tipsId: b.tipsId,
        })),
    );
  });

  app.get('/note/getMyNotes', async (request) => {
    const q = new Fields(request.query, 'query');
    const data = store.require(q.userRef('uid'));
    return ok(store.diary(data));
  });

  app.post('/note/updateMyNote', async (request) => {
    const b = new Fields(request.body, 'body');
    const id = b.int('id', { min: 1 });
    const uid = b.userRef('uid');
    // Empty text is not allowed here, unlike in editMyNote, so an entry cannot be removed by way
    // of its id.
    const content = b.text('content', { max: DIARY_MAX });
    const data = store.require(uid);
    // Looked up among this user's entries only: another user's id is simply not found.
    const record = store.findDiary(data, id);
    if (!record) throw new Refusal('日记不存在');
    // Passes the record's own timestamp back in, so the edit lands on the same day and the stored
    // second does not move.
    setDiaryText(data, record.timestamp, content);
    return ok(null);
  });
}
