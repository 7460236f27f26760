/*
 * Pins down two pure functions of the day-note block: the layout picked from a notes model and a
 * future flag, and the test for a later calendar day. Nothing is rendered, so each case is plain
 * input against an expected value.
 */
import { HomeDayNotesModel } from '@/models/home_day_notes_model';

import { dayBlockLayout, isFutureDay } from './DayNoteBlock';

/**
 * Called without keys, this gives a loaded model with an empty list, which must lead to another
 * layout than null, meaning not loaded.
 */
const notes = (...keys: string[]) => HomeDayNotesModel.fromJson({ data: keys.map((keyWord) => ({ keyWord, valueContent: 'x' })) });

describe('the day-note block', () => {
  it.each([
    ['a future day', notes('mood', 'howToday'), true, { height: 198, content: 'future', showMore: false }],
    ['notes not loaded yet', null, false, { height: 253, content: 'nothing', showMore: false }],
    ['only reasons', notes('reason'), false, { height: 198, content: 'add', showMore: false }],
    ['no items at all', notes(), false, { height: 198, content: 'add', showMore: false }],
    ['items without the diary (hidden)', notes('mood', 'symptom'), false, { height: 198, content: 'strip', showMore: true }],
    ['items and the diary', notes('mood', 'howToday'), false, { height: 253, content: 'stripAndNote', showMore: true }],
    ['only the diary', notes('howToday'), false, { height: 253, content: 'stripAndNote', showMore: true }],
    ['two diary items', notes('howToday', 'howToday'), false, { height: 198, content: 'strip', showMore: true }],
  ])('%s', (_label, model, future, expected) => {
    // toMatchObject checks just the listed fields, so the extra `big` flag in the result is not
    // compared here.
    expect(dayBlockLayout(model, future)).toMatchObject(expected);
  });

  it.each([
    ['later today', new Date(2026, 4, 13, 23, 59), false],
    ['tomorrow at midnight', new Date(2026, 4, 14), true],
    ['yesterday', new Date(2026, 4, 12, 12), false],
  ])('%s is future: %s', (_l, date, expected) => {
    expect(isFutureDay(date, new Date(2026, 4, 13, 8))).toBe(expected);
  });
});
