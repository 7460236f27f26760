/*
 * Drives the "/note" endpoints through an app built by testService and checks both the reply
 * envelope and what later reads return. A typical test logs a user in, saves a day with PUT
 * /note/record or /note/editMyNote, and then reads it back through other endpoints, so a write is
 * judged by its visible effect. Refusal tests store a good value first, send a bad one and read
 * again, to show that nothing was changed. Days are given as seconds from dayStart, which stands
 * for local midnight.
 */
import { dayStart, emptyRecord, get, loginByPhone, post, put, testService } from '../testing';

const PHONE = '13912345678';

/**
 * Builds a new service and logs one phone user in on it. The uid must be used with the app
 * returned beside it, since that is where the login took place. The cast is there because the
 * login reply does not type its id as a number.
 */
async function freshUser() {
  const { app } = testService();
  const user = await loginByPhone(app, PHONE);
  return { app, uid: user.id as number };
}

describe('day record round trip', () => {
  it('PUT record comes back from record, times, getDayNotes and result', async () => {
    const { app, uid } = await freshUser();
    const day = dayStart(2026, 12, 3);
    // The spread of emptyRecord supplies the categories not named here. They have to be sent,
    // because a record with a missing category is refused.
    const upload = {
      ...emptyRecord,
      uid,
      timestamp: day,
      mood: ['开心', '兴奋'],
      reason: ['朋友'],
      bloodVolume: ['适中'],
      sexScript: ['避孕套'],
      howToday: '今天很开心',
    };
    expect((await put(app, '/note/record', upload)).returncode).toBe('SUCCESS');

    const record = await get(app, '/note/record', { uid, timestamp: day });
    // Options go in as plain strings but come back wrapped as { value } objects, and so does the
    // diary text. Categories without a choice are still present, as empty lists.
    expect(record.data).toEqual({
      mood: [{ value: '开心' }, { value: '兴奋' }],
      reason: [{ value: '朋友' }],
      bloodVolume: [{ value: '适中' }],
      dysmenorrhea: [],
      symptom: [],
      secretions: [],
      sexScript: [{ value: '避孕套' }],
      howToday: [{ value: '今天很开心' }],
    });

    const times = await get(app, '/note/times', { uid });
    // There is one object per day, whose only key is the timestamp as text. Its list names the
    // filled categories only, so dysmenorrhea, symptom and secretions are missing here.
    expect(times.data).toEqual([{ [String(day)]: ['mood', 'reason', 'bloodVolume', 'sexScript', 'howToday'] }]);

    const notes = await get(app, '/note/getDayNotes', { uid, timeStamp: day });
    // Each chosen option gets a row of its own, so the two moods give two rows. The order matters:
    // categories follow one another as listed, and the diary comes last.
    expect(notes.data.map((i: { keyWord: string; valueContent: string }) => [i.keyWord, i.valueContent])).toEqual([
      ['mood', '开心'],
      ['mood', '兴奋'],
      ['reason', '朋友'],
      ['bloodVolume', '适中'],
      ['sexScript', '避孕套'],
      ['howToday', '今天很开心'],
    ]);
    for (const item of notes.data) {
      expect(item).toEqual({ keyWord: expect.any(String), valueContent: expect.any(String), icon: expect.stringMatching(/^http:\/\//), hide: 1 });
    }

    // The time sent is 1 December while the record lies on the 3rd: the statistics cover the whole
    // month that the time falls in. One recorded day makes a streak of 1, and each option counts
    // the days it was chosen on.
    const result = await get(app, '/note/result', { key: 'mood', time: dayStart(2026, 12, 1), uid });
    expect(result.data).toEqual({
      num: 1,
      list: [
        { value: '开心', icon: expect.stringContaining('/res/icons/'), num: 1, timestamps: [day] },
        { value: '兴奋', icon: expect.stringContaining('/res/icons/'), num: 1, timestamps: [day] },
      ],
    });
  });

  it('stores options in catalogue order whatever order they came in', async () => {
    const { app, uid } = await freshUser();
    const day = dayStart(2026, 12, 3);
    // The list is out of order and names 失眠 twice. The stored result holds it once, after 头痛.
    await put(app, '/note/record', { ...emptyRecord, uid, timestamp: day, symptom: ['失眠', '头痛', '失眠'] });
    expect((await get(app, '/note/record', { uid, timestamp: day })).data.symptom).toEqual([{ value: '头痛' }, { value: '失眠' }]);
  });

  it('keeps the timestamp as sent and maps it to the local day', async () => {
    const { app, uid } = await freshUser();
    // 2026-12-03 00:00 in Shanghai is 2026-12-02 16:00 UTC: a UTC reading would pick the 2nd.
    const day = dayStart(2026, 12, 3);
    await put(app, '/note/record', { ...emptyRecord, uid, timestamp: day, mood: ['平静'] });
    // Twenty hours after local midnight is still the 3rd, so the record is found. One second
    // before midnight is 23:59:59 on the 2nd, which has no record and gives empty lists rather
    // than an error.
    expect((await get(app, '/note/record', { uid, timestamp: day + 3600 * 20 })).data.mood).toEqual([{ value: '平静' }]);
    expect((await get(app, '/note/record', { uid, timestamp: day - 1 })).data.mood).toEqual([]);
    expect(Object.keys((await get(app, '/note/times', { uid })).data[0])).toEqual([String(day)]);
  });

  it('replaces a day wholesale and removes a day saved empty', async () => {
    const { app, uid } = await freshUser();
    const day = dayStart(2026, 12, 3);
    await put(app, '/note/record', { ...emptyRecord, uid, timestamp: day, mood: ['开心'], howToday: '日记' });
    // This second upload names neither mood nor diary text, so both must be gone afterwards. A
    // merge with the stored day would leave 开心 and 日记 behind.
    await put(app, '/note/record', { ...emptyRecord, uid, timestamp: day, symptom: ['头痛'] });
    expect((await get(app, '/note/record', { uid, timestamp: day })).data).toMatchObject({ mood: [], symptom: [{ value: '头痛' }], howToday: [] });
    // A day with no options and no diary text is not kept as an empty record: it vanishes from the
    // list of times.
    await put(app, '/note/record', { ...emptyRecord, uid, timestamp: day });
    expect((await get(app, '/note/times', { uid })).data).toEqual([]);
  });

  it('lists days ascending in times', async () => {
    const { app, uid } = await freshUser();
    // The days are saved out of order on purpose, so that returning them in the order of saving
    // would fail.
    for (const d of [20, 2, 11]) {
      await put(app, '/note/record', { ...emptyRecord, uid, timestamp: dayStart(2026, 11, d), mood: ['平静'] });
    }
    const keys = (await get(app, '/note/times', { uid })).data.map((m: Record<string, string[]>) => Object.keys(m)[0]);
    expect(keys).toEqual([2, 11, 20].map((d) => String(dayStart(2026, 11, d))));
  });

  it('counts the longest run of recorded days of the month for the mood streak', async () => {
    const { app, uid } = await freshUser();
    // Days 1 and 2 form a run of two, day 3 is missing, and days 4 to 7 form a run of four, so the
    // streak is 4. The mood changes within that run, which shows that any recorded mood continues
    // it; counting 开心 alone would give only 2.
    for (const [d, mood] of [
      [1, '开心'],
      [2, '开心'],
      [4, '难过'],
      [5, '开心'],
      [6, '平静'],
      [7, '开心'],
    ] as const) {
      await put(app, '/note/record', { ...emptyRecord, uid, timestamp: dayStart(2026, 10, d), mood: [mood] });
    }
    // A day of the next month does not count for October.
    await put(app, '/note/record', { ...emptyRecord, uid, timestamp: dayStart(2026, 11, 1), mood: ['开心'] });
    const result = await get(app, '/note/result', { key: 'mood', time: dayStart(2026, 10, 1), uid });
    expect(result.data.num).toBe(4);
    // 开心 was chosen on days 1, 2, 5 and 7, hence 4. Higher counts come first. In the tie at 1, 平静
    // precedes 难过 although it was recorded two days later, so ties do not follow the date.
    expect(result.data.list.map((i: { value: string; num: number }) => [i.value, i.num])).toEqual([
      ['开心', 4],
      ['平静', 1],
      ['难过', 1],
    ]);
    // The same days hold no reasons, and a category without entries gives zero and an empty list
    // instead of a refusal.
    const reasons = await get(app, '/note/result', { key: 'reason', time: dayStart(2026, 10, 1), uid });
    expect(reasons.data).toEqual({ num: 0, list: [] });
  });

  // Each row overrides one field of an otherwise acceptable record, so that field must be what
  // causes the refusal. The row with undefined works because JSON leaves such a key out, which
  // makes the category truly absent. The 201 characters are one above the limit.
  it.each([
    ['a value outside the catalogue', { mood: ['很开心'] }],
    ['a value of another category', { mood: ['头痛'] }],
    ['an exclusive option with another', { symptom: ['一切正常', '头痛'] }],
    ['reasons without a mood', { reason: ['工作'] }],
    ['a list that is text', { mood: '开心' }],
    ['a value that is no text', { mood: [1] }],
    ['a missing category', { sexScript: undefined }],
    ['a diary text over 200 characters', { howToday: '字'.repeat(201) }],
    ['a diary text that is no text', { howToday: 5 }],
    ['a timestamp in milliseconds', { timestamp: dayStart(2026, 12, 3) * 1000 }],
    ['a fractional timestamp', { timestamp: 1.5 }],
    ['a negative timestamp', { timestamp: -86400 }],
  ])('refuses %s and keeps the stored day', async (_label, change) => {
    const { app, uid } = await freshUser();
    const day = dayStart(2026, 12, 3);
    // The stored day is the control: if a refused upload had written even part of itself, the mood
    // or the text read at the end would differ.
    await put(app, '/note/record', { ...emptyRecord, uid, timestamp: day, mood: ['开心'], howToday: '原来的' });
    const reply = await put(app, '/note/record', { ...emptyRecord, uid, timestamp: day, ...change });
    expect(reply.returncode).toBe('PARAM_ERROR');
    expect(reply.errormsg).not.toBe('');
    expect((await get(app, '/note/record', { uid, timestamp: day })).data).toMatchObject({
      mood: [{ value: '开心' }],
      howToday: [{ value: '原来的' }],
    });
  });

  it('accepts exactly 200 characters, counted as characters', async () => {
    const { app, uid } = await freshUser();
    // This flower takes two UTF-16 units, so the string has a length of 400 in JavaScript. It
    // passes only if the limit of 200 counts code points.
    const text = '🌸'.repeat(200);
    expect((await put(app, '/note/record', { ...emptyRecord, uid, timestamp: dayStart(2026, 12, 3), howToday: text })).returncode).toBe('SUCCESS');
  });
});

describe('day notes and hidden categories', () => {
  // The client gets a diary row with empty text to show, even though no record exists for the 9th.
  it('has a diary item even for a day without a record', async () => {
    const { app, uid } = await freshUser();
    const notes = await get(app, '/note/getDayNotes', { uid, timeStamp: dayStart(2026, 12, 9) });
    expect(notes.data).toEqual([{ keyWord: 'howToday', valueContent: '', icon: expect.stringContaining('diary'), hide: 1 }]);
  });

  it('leaves hidden categories out, the reasons with the mood', async () => {
    const { app, uid } = await freshUser();
    const day = dayStart(2026, 12, 3);
    await put(app, '/note/record', { ...emptyRecord, uid, timestamp: day, mood: ['开心'], reason: ['工作'], symptom: ['头痛'], howToday: '日记' });
    // Of the four filled categories only symptom may remain: mood and howToday are hidden by name,
    // and reason goes along with mood, as it cannot be hidden by itself.
    expect((await post(app, '/note/hideItems', { uid, hideItem: ['mood', 'howToday'] })).returncode).toBe('SUCCESS');
    expect((await get(app, '/note/getHideItems', { uid })).data).toEqual(['mood', 'howToday']);
    const notes = await get(app, '/note/getDayNotes', { uid, timeStamp: day });
    expect(notes.data.map((i: { keyWord: string }) => i.keyWord)).toEqual(['symptom']);
    // The record page still sees everything.
    expect((await get(app, '/note/record', { uid, timestamp: day })).data.mood).toEqual([{ value: '开心' }]);
  });

  // The key reason is a real record category but not one that can be hidden, so it counts as
  // unknown here.
  it.each([
    ['an unknown key', ['reason']],
    ['a key that is no text', [3]],
    ['no list', 'mood'],
  ])('refuses a hide list with %s', async (_label, hideItem) => {
    const { app, uid } = await freshUser();
    // A valid list is stored first, so the last check can tell a refused request from one that
    // emptied or replaced the list.
    await post(app, '/note/hideItems', { uid, hideItem: ['symptom'] });
    expect((await post(app, '/note/hideItems', { uid, hideItem })).returncode).toBe('PARAM_ERROR');
    expect((await get(app, '/note/getHideItems', { uid })).data).toEqual(['symptom']);
  });
});

describe('diary', () => {
  it('editMyNote sets the day\'s text, which the diary lists with a stable id', async () => {
    const { app, uid } = await freshUser();
    const day = dayStart(2026, 12, 3);
    // The day already has a mood, so the edit below has to change the text of an existing record.
    // The edit for the 10th covers the other case, a day without any record.
    await put(app, '/note/record', { ...emptyRecord, uid, timestamp: day, mood: ['开心'] });
    expect((await post(app, '/note/editMyNote', { uid, timeStamp: day, content: '第一版' })).returncode).toBe('SUCCESS');
    await post(app, '/note/editMyNote', { uid, timeStamp: dayStart(2026, 12, 10), content: '另一天' });
    const list = (await get(app, '/note/getMyNotes', { uid })).data;
    // The later day comes first, the reverse of the order in /note/times. The date is given as a
    // calendar day in text, not in seconds.
    expect(list).toEqual([
      { id: expect.any(Number), uid, content: '另一天', dateTime: '2026-12-10' },
      { id: expect.any(Number), uid, content: '第一版', dateTime: '2026-12-03' },
    ]);
    // The options of the day stay.
    expect((await get(app, '/note/record', { uid, timestamp: day })).data.mood).toEqual([{ value: '开心' }]);

    // Index 1 is the entry of 3 December, since the list runs from the newest day to the oldest.
    const entry = list[1];
    expect((await post(app, '/note/updateMyNote', { id: entry.id, uid, content: '第二版' })).returncode).toBe('SUCCESS');
    // Replacing the whole day must not give its diary entry a new id. A client may still hold the
    // old id, so the comparison below allows only the content to differ.
    await put(app, '/note/record', { ...emptyRecord, uid, timestamp: day, mood: ['平静'], howToday: '第三版' });
    const after = (await get(app, '/note/getMyNotes', { uid })).data;
    expect(after[1]).toEqual({ ...entry, content: '第三版' });
    expect((await get(app, '/note/getDayNotes', { uid, timeStamp: day })).data.at(-1).valueContent).toBe('第三版');
  });

  it('drops an entry whose text was cleared', async () => {
    const { app, uid } = await freshUser();
    const day = dayStart(2026, 12, 3);
    await post(app, '/note/editMyNote', { uid, timeStamp: day, content: '日记' });
    // The day held nothing but its text, so clearing it leaves an empty record. That removes the
    // day from the times as well as from the diary.
    await post(app, '/note/editMyNote', { uid, timeStamp: day, content: '' });
    expect((await get(app, '/note/getMyNotes', { uid })).data).toEqual([]);
    expect((await get(app, '/note/times', { uid })).data).toEqual([]);
  });

  it('refuses to change another user\'s entry', async () => {
    const { app, uid } = await freshUser();
    // The second user lives in the same app, so both diaries sit in one store and the entry's id
    // really exists.
    const other = await loginByPhone(app, '13600000000');
    await post(app, '/note/editMyNote', { uid: other.id, timeStamp: dayStart(2026, 12, 3), content: '别人的日记' });
    const entry = (await get(app, '/note/getMyNotes', { uid: other.id as number })).data[0];
    // The id belongs to the other user while the uid is the caller's own. The reply says only that
    // the entry does not exist, and the other user's text stays as it was.
    const reply = await post(app, '/note/updateMyNote', { id: entry.id, uid, content: '改掉' });
    expect(reply).toMatchObject({ returncode: 'FAIL', errormsg: '日记不存在' });
    expect((await get(app, '/note/getMyNotes', { uid: other.id as number })).data[0].content).toBe('别人的日记');
    expect((await get(app, '/note/getMyNotes', { uid })).data).toEqual([]);
  });

  // Each row replaces the id or the content of a valid request. Empty text is refused here
  // although editMyNote accepts it for clearing a day.
  it.each([
    ['an empty text', { content: '' }],
    ['a text over 200 characters', { content: 'a'.repeat(201) }],
    ['an unknown id', { id: 999 }],
    ['an id as text', { id: 'one' }],
  ])('updateMyNote refuses %s', async (_label, change) => {
    const { app, uid } = await freshUser();
    await post(app, '/note/editMyNote', { uid, timeStamp: dayStart(2026, 12, 3), content: '日记' });
    const entry = (await get(app, '/note/getMyNotes', { uid })).data[0];
    const reply = await post(app, '/note/updateMyNote', { id: entry.id, uid, content: '新的', ...change });
    // The exact code is left open because the rows differ in kind: a malformed field is bad input,
    // while an unknown id is well formed and fails only at the lookup.
    expect(reply.returncode).not.toBe('SUCCESS');
    expect(reply.errormsg).not.toBe('');
    expect((await get(app, '/note/getMyNotes', { uid })).data[0].content).toBe('日记');
  });
});

describe('catalogue and banner', () => {
  it('lists the seven categories with served icons', async () => {
    const { app } = testService();
    const reply = await get(app, '/note/statics');
    // Both sides are sorted, so the test fixes which categories exist but not the order they are
    // listed in.
    expect(Object.keys(reply.data).sort()).toEqual(
      ['bloodVolume', 'dysmenorrhea', 'mood', 'reason', 'secretions', 'sexScript', 'symptom'].sort(),
    );
    for (const list of Object.values(reply.data) as { value: string; icon: string; isOnly: number }[][]) {
      for (const option of list) {
        expect(option).toEqual({ value: expect.any(String), icon: expect.stringMatching(/^http:\/\/localhost:80\/res\/icons\//), isOnly: expect.any(Number) });
        expect([0, 1]).toContain(option.isOnly);
      }
    }
    // The icon address is absolute, but inject needs only the path on this app. Fetching it shows
    // that the address in the catalogue leads to a picture that is served.
    const icon = await app.inject({ url: new URL(reply.data.mood[0].icon).pathname });
    expect(icon.statusCode).toBe(200);
    expect(icon.headers['content-type']).toBe('image/svg+xml');
  });

  it('builds icon addresses from the request\'s host', async () => {
    const { app } = testService();
    // The address has to follow the Host header, port included, so that a client reaching the
    // service under another address can load the icons from there too.
    const res = await app.inject({ url: '/note/statics', headers: { host: '127.0.0.1:8090' } });
    expect(res.json().data.mood[0].icon).toMatch(/^http:\/\/127\.0\.0\.1:8090\/res\/icons\//);
  });

  it('has home banners that point to real articles', async () => {
    const { app } = testService();
    const banners = (await get(app, '/note/getCyclePic', { position: '首页' })).data;
    expect(banners.length).toBeGreaterThan(0);
    for (const banner of banners) {
      // Looks every banner's article up through the tips endpoint, so a banner whose tipsId has no
      // article fails here.
      expect((await get(app, '/tipsApi/getTipDetail', { id: banner.tipsId })).returncode).toBe('SUCCESS');
    }
    // A position without banners is a normal answer with an empty list, not bad input.
    expect((await get(app, '/note/getCyclePic', { position: '其他' })).data).toEqual([]);
  });
});
