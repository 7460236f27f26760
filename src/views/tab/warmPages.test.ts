/*
 * Checks the order and number of page loads that warming causes. Property getters on the fake
 * pages log their name to mockRequired, and the fake whenIdle parks jobs in mockIdle until
 * runIdleTurns drains them. The names already warmed live in the module and carry over between
 * calls, so the steps of the test depend on their order.
 */
import type { PageName } from '@/routes/pages';

import { warmPages } from './warmPages';

const mockIdle: (() => void)[] = [];
const mockRequired: string[] = [];
const mockPages = Object.defineProperties(
  {},
  Object.fromEntries(
    ['DayRecordNew', 'SelectCalendar', 'YearCalendar', 'Broken'].map((name) => [
      name,
      {
        get: () => {
          // Logged before the throw, so a failing page still shows up as asked for.
          mockRequired.push(name);
          if (name === 'Broken') throw new Error('module failed');
          return () => null;
        },
      },
    ]),
  ),
);

jest.mock('@/routes/lazyPage', () => ({ loadPages: () => Promise.resolve(mockPages) }));
jest.mock('@/utils/whenIdle', () => ({
  whenIdle: (job: () => void) => {
    mockIdle.push(job);
    return () => undefined;
  },
}));

/** Runs the idle turns queued so far, one after another, as the thread would. */
async function runIdleTurns(): Promise<number> {
  // The first idle job is queued in the then of loadPages; without this await the loop would find
  // an empty queue and answer 0.
  await Promise.resolve();
  let turns = 0;
  while (mockIdle.length > 0) {
    mockIdle.shift()?.();
    turns += 1;
  }
  return turns;
}

describe('warmPages', () => {
  it('runs each page’s code once, one page per idle turn, even when one fails', async () => {
    warmPages(['DayRecordNew', 'Broken', 'SelectCalendar'] as unknown as PageName[]);
    expect(mockRequired).toEqual([]);
    expect(await runIdleTurns()).toBe(3);
    expect(mockRequired).toEqual(['DayRecordNew', 'Broken', 'SelectCalendar']);

    // a page already prepared is not asked for again
    warmPages(['SelectCalendar', 'YearCalendar'] as PageName[]);
    expect(await runIdleTurns()).toBe(1);
    expect(mockRequired).toEqual(['DayRecordNew', 'Broken', 'SelectCalendar', 'YearCalendar']);

    warmPages(['YearCalendar'] as PageName[]);
    expect(await runIdleTurns()).toBe(0);
  });
});
