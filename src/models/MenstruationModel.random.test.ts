// The model's indexed lookup against the plain walk over the frames, on seeded random
// histories: a failure names the seed, so it can be replayed.
import { MenstruationFramesModel } from '@/models/MenstruationFramesModel';
import { MenstruationModel } from '@/models/MenstruationModel';
import { addDays, localDate } from '@/utils/DateTimeLunarExtension';
import { formatYmd } from '@/utils/dateText';

import { everyDay, makeHistory, randomInt, seededRandom } from '../../scripts/cycleHistory';
import { naiveDayDetail } from '../../scripts/naiveDayDetail';

type Row = [string, number, number, number];
/**
 * Flat tuple that keeps the date beside the compared fields, so a mismatch shows its day.
 */
const row = (date: Date, d: { status: number; cycleDay: number; cycleLength: number }): Row => [
  formatYmd(date),
  d.status,
  d.cycleDay,
  d.cycleLength,
];

/**
 * Returns `count` random days plus six for each frame: 30 frames and a count of 150 give 330 days.
 * Duplicates do no harm, as both lookups get the same list.
 */
function sampleDays(rng: () => number, frames: readonly MenstruationFramesModel[], count: number): Date[] {
  const from = frames.length ? addDays(frames[0].parseStartTime, -60) : localDate(2021, 0, 1);
  // Grows by 70 days per frame, the upper limit of the longest cycle range the ordered histories
  // ask for, so the window also reaches the predictions after the last start.
  const span = frames.length ? frames.length * 70 + 400 : 400;
  const days = Array.from({ length: count }, () => addDays(from, randomInt(rng, 0, span)));
  // the days around every frame edge, where an off-by-one would show
  for (const f of frames) {
    for (const edge of [f.parseStartTime, f.parseEndTime]) days.push(addDays(edge, -1), edge, addDays(edge, 1));
  }
  return days;
}

function compare(model: MenstruationModel, days: Date[]): { model: Row[]; naive: Row[] } {
  return {
    model: days.map((d) => row(d, model.getDayDetail(d))),
    naive: days.map((d) => row(d, naiveDayDetail(model, d))),
  };
}

const seeds = Array.from({ length: 40 }, (_, i) => 1000 + i);

describe('getDayDetail agrees with the plain walk', () => {
  it.each(seeds)('ordered histories, seed %i', (seed) => {
    // One generator feeds the frames, the settings and the sampled days in turn, so adding or
    // reordering a draw changes every later history of the seed.
    const rng = seededRandom(seed);
    for (let h = 0; h < 5; h++) {
      const frames = makeHistory(rng, {
        first: localDate(randomInt(rng, 1990, 2030), randomInt(rng, 0, 11), randomInt(rng, 1, 28)),
        count: randomInt(rng, 0, 30),
        cycle: [randomInt(rng, 1, 25), randomInt(rng, 25, 70)],
        period: [1, randomInt(rng, 1, 15)],
      });
      const model = MenstruationModel.fromServer(null, randomInt(rng, 20, 60), randomInt(rng, 2, 15), frames);
      const days = sampleDays(rng, frames, 150);
      const { model: got, naive } = compare(model, days);
      // Seed and history number stand on both sides, so the diff shows them without their
      // affecting the result.
      expect({ seed, h, got }).toEqual({ seed, h, got: naive });
    }
  });

  it.each(seeds.slice(0, 15))('lists in any order, overlapping or reversed, seed %i', (seed) => {
    // outside the model's invariant, but the lookup must still give what the walk gives
    const rng = seededRandom(seed);
    const base = localDate(2020, 0, 1);
    const frames = Array.from({ length: randomInt(rng, 1, 20) }, () => {
      const start = addDays(base, randomInt(rng, 0, 500));
      // An end offset from -5 to 12 days gives reversed frames as well as normal ones; the random
      // starts leave the list unsorted.
      return new MenstruationFramesModel(formatYmd(start), formatYmd(addDays(start, randomInt(rng, -5, 12))));
    });
    const model = MenstruationModel.fromServer(null, randomInt(rng, 20, 60), randomInt(rng, 2, 15), frames);
    // Starts are drawn up to 500 days after the base, so 700 days also cover the stretch behind
    // the last frame.
    const days = everyDay(addDays(base, -30), addDays(base, 700));
    const { model: got, naive } = compare(model, days);
    expect({ seed, got }).toEqual({ seed, got: naive });
  });

  it.each(seeds.slice(0, 10))('after the setters change the model, seed %i', (seed) => {
    const rng = seededRandom(seed);
    const history = (count: number) =>
      makeHistory(rng, { first: localDate(2015, randomInt(rng, 0, 11), 1), count, cycle: [20, 45], period: [2, 9] });
    const model = MenstruationModel.fromServer(null, 28, 7, history(10));
    const days = everyDay(localDate(2014, 11, 1), localDate(2017, 0, 1));
    model.getDayDetail(days[0]); // build the index before changing the model
    // A draw of 0 assigns an empty list, after which the index built above must no longer answer.
    model.menstrualFrames = history(randomInt(rng, 0, 25));
    model.cycleDays = randomInt(rng, 20, 60);
    model.menstrualDays = randomInt(rng, 2, 15);
    const { model: got, naive } = compare(model, days);
    expect({ seed, got }).toEqual({ seed, got: naive });
  });

  it('the month grids carry the same details as the walk', () => {
    const rng = seededRandom(7);
    const frames = makeHistory(rng, { first: localDate(2019, 2, 3), count: 40, cycle: [22, 40], period: [3, 8] });
    const model = MenstruationModel.fromServer(null, 30, 5, frames);
    // Months past 11 carry into later years: m = 47 asks for month 49 of 2019, February 2023.
    for (let m = 0; m < 48; m++) {
      // The flag drops the neighbour cells, whose details stay empty even where the walk finds a
      // status.
      for (const cell of model.getMonthDays(localDate(2019, 2 + m, 1), true)) {
        expect(row(cell.date, cell.detail)).toEqual(row(cell.date, naiveDayDetail(model, cell.date)));
      }
    }
  });
});
