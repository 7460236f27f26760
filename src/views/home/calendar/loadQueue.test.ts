import { enqueueLoad, LoadWeight } from './loadQueue';

const idle: (() => void)[] = [];
jest.mock('@/utils/whenIdle', () => ({
  whenIdle: (job: () => void) => {
    idle.push(job);
    return () => undefined;
  },
}));

/** Queues one job per weight, then runs the idle turns: the jobs' indices, turn by turn. */
function turns(weights: number[]): number[][] {
  const ran: number[] = [];
  weights.forEach((w, i) => enqueueLoad(() => ran.push(i), w));
  const out: number[][] = [];
  while (idle.length > 0) {
    const before = ran.length;
    (idle.shift() as () => void)();
    out.push(ran.slice(before));
  }
  return out;
}

const { monthBlock, editorBlock, smallMonth } = LoadWeight;

describe('load queue turns', () => {
  it.each([
    ['two editor blocks: one a turn', [editorBlock, editorBlock], [[0], [1]]],
    ['three month blocks of the tab: two a turn', [monthBlock, monthBlock, monthBlock], [[0, 1], [2]]],
    ['a year of small months: six a turn', Array(12).fill(smallMonth), [[0, 1, 2, 3, 4, 5], [6, 7, 8, 9, 10, 11]]],
    ['seven small months', Array(7).fill(smallMonth), [[0, 1, 2, 3, 4, 5], [6]]],
    ['a block after a small month waits for the next turn', [smallMonth, editorBlock, smallMonth], [[0], [1], [2]]],
  ])('%s', (_name, weights, expected) => {
    expect(turns(weights)).toEqual(expected);
  });

  it('a withdrawn job never runs and frees its place in the turn', () => {
    const ran: string[] = [];
    const withdraw = enqueueLoad(() => ran.push('first'), editorBlock);
    enqueueLoad(() => ran.push('second'), editorBlock);
    withdraw();
    (idle.shift() as () => void)();
    expect(ran).toEqual(['second']);
    expect(idle).toHaveLength(0);
  });
});
