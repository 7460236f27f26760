// Classifies every day of a 30-year history with the model and with the plain walk, checks
// that both agree and that the model is at least 10 times faster.
import { MenstruationModel } from '@/models/MenstruationModel';
import type { DayDetail } from '@/utils/DayDetail';
import { addDays, localDate } from '@/utils/DateTimeLunarExtension';
import { formatYmd } from '@/utils/dateText';
import { everyDay, makeHistory, seededRandom } from './cycleHistory';
import { naiveDayDetail } from './naiveDayDetail';

const REQUIRED_RATIO = 10;

/**
 * Returns the fastest round in milliseconds, so a pause that hits one round does not count. The
 * warm-up call is not timed, which means `run` executes rounds + 1 times.
 */
function time(run: () => void, rounds: number): number {
  run(); // warm-up
  let best = Infinity;
  for (let r = 0; r < rounds; r++) {
    const t0 = performance.now();
    run();
    best = Math.min(best, performance.now() - t0);
  }
  return best;
}

function main(): number {
  const rng = seededRandom(20240601);
  const frames = makeHistory(rng, { first: localDate(1994, 0, 9), count: 400, cycle: [24, 32], period: [3, 8] });
  const model = MenstruationModel.fromServer(null, 28, 6, frames);
  // Starts 40 days before the first period, where no cycle is known yet, and ends 400 days after
  // the last, which at 28 days a cycle covers about 14 predicted ones.
  const days = everyDay(addDays(frames[0].parseStartTime, -40), addDays(frames[frames.length - 1].parseEndTime, 400));

  let fast: DayDetail[] = [];
  let slow: DayDetail[] = [];
  // Each round replaces `fast`, so the comparison below sees the last round's results, index for
  // index with `days`.
  const modelMs = time(() => {
    fast = days.map((d) => model.getDayDetail(d));
  }, 5);
  const naiveMs = time(() => {
    slow = days.map((d) => naiveDayDetail(model, d));
  }, 1);

  let mismatches = 0;
  days.forEach((d, i) => {
    const a = fast[i];
    const b = slow[i];
    // Status, cycle day and cycle length must all agree. Every mismatch is counted, but the first
    // ten alone are printed.
    if (a.status !== b.status || a.cycleDay !== b.cycleDay || a.cycleLength !== b.cycleLength) {
      if (mismatches++ < 10) console.error(`mismatch on ${formatYmd(d)}:`, a, b);
    }
  });

  const ratio = naiveMs / modelMs;
  console.log(
    `${frames.length} frames, ${days.length} days (${frames[0].startTime} .. ${formatYmd(days[days.length - 1])})`,
  );
  console.log(`model ${modelMs.toFixed(2)} ms, plain walk ${naiveMs.toFixed(2)} ms, ratio ${ratio.toFixed(1)}x`);
  if (mismatches > 0) {
    console.error(`${mismatches} days differ`);
    return 1;
  }
  if (ratio < REQUIRED_RATIO) {
    console.error(`the model must be at least ${REQUIRED_RATIO} times faster`);
    return 1;
  }
  console.log('ok');
  return 0;
}

// Setting exitCode instead of calling process.exit lets pending console output finish before the
// process ends.
process.exitCode = main();
