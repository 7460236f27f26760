/*
 * Runs the month fetch against scripted replies, with no network. The run helper passes its own
 * get and onResult, records what was asked and what was handed over, and returns both arrays with
 * the pending promise. Each test awaits that promise before comparing, so an empty result means
 * nothing came, not that it came late.
 */
import type { ApiReply } from '@/api/ApiReply';

import { fetchMonthResults } from './monthFetch';

/**
 * The empty list still parses as a month result, so num alone tells one reply from another.
 */
const ok = (num: number): ApiReply => ({ returncode: 'SUCCESS', data: { num, list: [] } });

function run(replies: Record<string, () => Promise<ApiReply>>, isCurrent = () => true) {
  const asked: string[] = [];
  const got: [string, number][] = [];
  const done = fetchMonthResults({
    keys: ['mood', 'reason'],
    time: 1740758400,
    uid: 7,
    isCurrent,
    onResult: (key, r) => got.push([key, r.num]),
    get: async (path, params) => {
      asked.push(`${path} ${params.key} ${params.time} ${params.uid}`);
      return replies[params.key as string]();
    },
  });
  return { asked, got, done };
}

describe('fetching a month key by key', () => {
  it('asks each key in order with the same time and hands each accepted reply over', async () => {
    const { asked, got, done } = run({ mood: async () => ok(3), reason: async () => ok(0) });
    await done;
    expect(asked).toEqual(['/note/result mood 1740758400 7', '/note/result reason 1740758400 7']);
    expect(got).toEqual([['mood', 3], ['reason', 0]]);
  });

  it('skips a refused key and goes on', async () => {
    const { asked, got, done } = run({ mood: async () => ({ returncode: 'FAIL', errormsg: 'x' }), reason: async () => ok(1) });
    await done;
    expect(asked).toHaveLength(2);
    expect(got).toEqual([['reason', 1]]);
  });

  it('ends at a transport error', async () => {
    const { asked, got, done } = run({ mood: async () => Promise.reject(new Error('Network Error')), reason: async () => ok(1) });
    await done;
    expect(asked).toHaveLength(1);
    expect(got).toEqual([]);
  });

  // The mood request stays open until answer is called. isCurrent reads the variable afresh each
  // time, so it passes before the request and fails once the reply is in; reason is then never
  // asked.
  it('drops a reply that arrives after the month moved on and asks no further key', async () => {
    let current = true;
    let answer!: (r: ApiReply) => void;
    const { asked, got, done } = run(
      { mood: () => new Promise<ApiReply>((resolve) => (answer = resolve)), reason: async () => ok(1) },
      () => current,
    );
    await Promise.resolve();
    current = false;
    answer(ok(5));
    await done;
    expect(asked).toHaveLength(1);
    expect(got).toEqual([]);
  });
});
