/*
 * Checks that a recorded period keeps its two yyyy-MM-dd texts through JSON, exposes them as local
 * midnights and day numbers, and refuses malformed input with an exception.
 */
import { MenstruationFramesModel } from '@/models/MenstruationFramesModel';

describe('MenstruationFramesModel', () => {
  it('reads and writes the two texts', () => {
    const frame = MenstruationFramesModel.fromJSON({ startTime: '2021-05-01', endTime: '2021-05-07' });
    expect(frame.toJSON()).toEqual({ startTime: '2021-05-01', endTime: '2021-05-07' });
    // JSON.stringify goes through toJSON, so startDay and endDay stay out of the text.
    expect(JSON.stringify(frame)).toBe('{"startTime":"2021-05-01","endTime":"2021-05-07"}');
  });

  it.each([
    ['2021-05-01', [2021, 4, 1]],
    ['2021-03-14', [2021, 2, 14]],
    ['2021-11-07', [2021, 10, 7]],
  ])('parseStartTime of %s is its local midnight', (text, [y, m, d]) => {
    const frame = new MenstruationFramesModel(text, text);
    expect(frame.parseStartTime).toEqual(new Date(y, m, d));
    expect(frame.parseEndTime).toEqual(new Date(y, m, d));
    expect(frame.endDay - frame.startDay).toBe(0);
  });

  it('measures by calendar day', () => {
    const frame = new MenstruationFramesModel('2021-11-01', '2021-11-30');
    // The difference is one less than the period's length: November 1 to 30 covers 30 days, both
    // ends included.
    expect(frame.endDay - frame.startDay).toBe(29);
  });

  // The last row must throw and not roll February 30 over to March 2.
  it.each([
    ['not a map', 'x'],
    ['null', null],
    ['a list', [1]],
    ['no end', { startTime: '2021-05-01' }],
    ['a number', { startTime: 20210501, endTime: '2021-05-07' }],
    ['no date', { startTime: '2021-05-01', endTime: 'soon' }],
    ['an impossible date', { startTime: '2021-02-30', endTime: '2021-03-02' }],
  ])('fromJSON refuses %s', (_name, json) => {
    expect(() => MenstruationFramesModel.fromJSON(json)).toThrow();
  });
});
