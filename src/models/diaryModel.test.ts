/*
 * Checks how a list of diary entries is read, including which faults drop one entry and which fail
 * the whole list. Each entry's status comes from the shared Global.menstruation at the moment of
 * reading, so a test has to set that model before it calls parseDiaryList.
 */
import { MenstruationModel } from '@/models/MenstruationModel';
import { MenstruationFramesModel } from '@/models/MenstruationFramesModel';
import { Global } from '@/utils/Global';

import { DiaryFormatError, parseDiaryList } from './diaryModel';

beforeEach(() => {
  // A fresh model for each test keeps the periods set in the last case from leaking into others.
  Global.menstruation = new MenstruationModel();
});

describe('parseDiaryList', () => {
  it('keeps the reply order and derives weekday and status', () => {
    const list = parseDiaryList([
      { id: 2, uid: 7, content: '后一天', dateTime: '2026-12-18' },
      { id: 1, content: '前一天', dateTime: '2026-12-01' },
    ]);
    expect(list.map((e) => [e.id, e.content, e.dateTime, e.weekday])).toEqual([
      [2, '后一天', '2026-12-18', '周五'],
      [1, '前一天', '2026-12-01', '周二'],
    ]);
    expect(list[0].status.statusName).toBe('');
  });

  it('skips entries without a readable date instead of failing the list', () => {
    const list = parseDiaryList([
      { id: 1, content: 'a' },
      { id: 2, content: 'b', dateTime: null },
      { id: 3, content: 'c', dateTime: '2026-02-30' },
      { id: 4, content: 'd', dateTime: 'yesterday' },
      { id: 5, content: 'e', dateTime: '2026-12-18' },
    ]);
    // 2026-02-30 has the right shape but is no real day, so it is skipped like a missing date.
    expect(list.map((e) => e.id)).toEqual([5]);
  });

  it.each([
    ['a list that is not one', { id: 1 }],
    ['an id that is a text', [{ id: '1', dateTime: '2026-12-18' }]],
    ['a uid that is a text', [{ id: 1, uid: '7', dateTime: '2026-12-18' }]],
    ['a content that is a number', [{ id: 1, content: 5, dateTime: '2026-12-18' }]],
    ['an entry that is not a map', ['x']],
  ])('fails on %s', (_, data) => {
    // The faulty maps carry a readable date, so the wrong field type alone causes the error.
    expect(() => parseDiaryList(data)).toThrow(DiaryFormatError);
  });

  it('colours a predicted period day like a recorded one', () => {
    Global.menstruation = new MenstruationModel(28, 5, null, [new MenstruationFramesModel('2026-12-01', '2026-12-05')]);
    const [recorded, predicted] = parseDiaryList([
      { id: 1, dateTime: '2026-12-02' },
      { id: 2, dateTime: '2026-12-30' },
    ]);
    expect(recorded.status.statusName).toBe('月经期');
    // 2026-12-30 lies outside the recorded frame but exactly 28 days after 2026-12-02, the second
    // day of that period.
    expect(predicted.status.statusName).toBe('月经期');
  });
});
