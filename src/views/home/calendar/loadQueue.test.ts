/*
 * Runs the load queue by hand: the frame and idle schedulers are replaced by `turn`, which
 * collects each requested turn in `idle`, and a test takes one by shifting it off and calling it.
 * Jobs write to a `ran` list, so the order and grouping of turns can be compared. The queue is
 * module state shared by the tests, so each must drain it.
 */
import { enqueueLoad, FAR_OUT, FAR_WAIT_MS, LoadWeight, OUT_OF_VIEW, viewRank } from './loadQueue';

const idle: (() => void)[] = [];
/**
 * The returned cancel does nothing, so a turn the queue replaces stays in `idle` and still runs
 * when shifted.
 */
const turn = (job: () => void) => {
  idle.push(job);
  return () => undefined;
};
jest.mock('@/utils/whenIdle', () => ({ whenIdle: turn, afterFrame: turn }));

/** Queues one job per weight, then runs the idle turns: the jobs' indices, turn by turn. */
function turns(weights: number[]): number[][] {
  const ran: number[] = [];
  weights.forEach((w, i) => enqueueLoad(() => ran.push(i), w));
  const out: number[][] = [];
  // A turn that leaves jobs behind asks for another while it runs, so the loop goes on until none
  // is added.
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
    ['three month blocks of the tab: one a turn', [monthBlock, monthBlock, monthBlock], [[0], [1], [2]]],
    ['a year of small months: six a turn', Array(12).fill(smallMonth), [[0, 1, 2, 3, 4, 5], [6, 7, 8, 9, 10, 11]]],
    ['seven small months', Array(7).fill(smallMonth), [[0, 1, 2, 3, 4, 5], [6]]],
    ['a block after a small month waits for the next turn', [smallMonth, editorBlock, smallMonth], [[0], [1], [2]]],
  ])('%s', (_name, weights, expected) => {
    // With weights 1, 6, 1 the second job would make 7, over the limit of 6, and the turn stops
    // there; the last small month does not overtake the block.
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

describe('turns by rank', () => {
  beforeEach(() => jest.useFakeTimers());
  // Time moves first, so that a waiting far grid's timer can add its turn before the loop drains
  // them.
  afterEach(() => {
    // every test leaves the queue empty
    jest.advanceTimersByTime(FAR_WAIT_MS + 1);
    while (idle.length > 0) (idle.shift() as () => void)();
    jest.useRealTimers();
  });

  it('takes the grids in view first, the one nearest the view\'s edge leading', () => {
    const ran: string[] = [];
    enqueueLoad(() => ran.push('far'), editorBlock, () => FAR_OUT + 5000);
    enqueueLoad(() => ran.push('below'), editorBlock, () => 400);
    enqueueLoad(() => ran.push('near'), editorBlock, () => OUT_OF_VIEW + 100);
    enqueueLoad(() => ran.push('top'), editorBlock, () => 0);
    while (idle.length > 0) (idle.shift() as () => void)();
    expect(ran).toEqual(['top', 'below', 'near']);
    jest.advanceTimersByTime(FAR_WAIT_MS + 1);
    (idle.shift() as () => void)();
    expect(ran).toEqual(['top', 'below', 'near', 'far']);
  });

  it('leaves a grid far out of view for a while, and takes one in view that comes meanwhile', () => {
    const ran: string[] = [];
    // `FAR_OUT` itself already counts as far, so the first turn takes nothing and sets a timer.
    enqueueLoad(() => ran.push('far'), editorBlock, () => FAR_OUT);
    (idle.shift() as () => void)();
    expect(ran).toEqual([]);
    enqueueLoad(() => ran.push('shown'), editorBlock, () => 0);
    (idle.shift() as () => void)();
    expect(ran).toEqual(['shown']);
    jest.advanceTimersByTime(FAR_WAIT_MS + 1);
    while (idle.length > 0) (idle.shift() as () => void)();
    expect(ran).toEqual(['shown', 'far']);
  });
});

describe('view ranks', () => {
  // a view of 600 over the offsets 1000..1600
  it.each([
    ['a block heading the view', 1100, 1600, 0],
    ['a block whose top lies inside', 800, 1400, 200],
    ['a block just above', 1600, 2000, OUT_OF_VIEW],
    ['a block a view and more below', 0, 300, FAR_OUT + 700],
  ])('%s', (_name, low, high, rank) => {
    // For 800..1400 the seen top is 1400, so the rank is 1600 - 1400 = 200; 0..300 lies 700 below,
    // more than the view's 600.
    expect(viewRank(low, high, 1000, 1600)).toBe(rank);
  });
});
