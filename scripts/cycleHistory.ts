// Seeded histories of recorded periods, shared by the benchmark and the randomised test.
import { MenstruationFramesModel } from '@/models/MenstruationFramesModel';
import { addDays } from '@/utils/DateTimeLunarExtension';
import { formatYmd } from '@/utils/dateText';

/** mulberry32: small, fast and the same sequence for the same seed everywhere. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function randomInt(rng: () => number, lo: number, hi: number): number {
  return lo + Math.floor(rng() * (hi - lo + 1));
}

export interface HistoryOptions {
  first: Date;
  count: number;
  cycle: [number, number];
  period: [number, number];
}

/** `count` ascending, non-overlapping periods starting at `first`. */
export function makeHistory(rng: () => number, o: HistoryOptions): MenstruationFramesModel[] {
  const frames: MenstruationFramesModel[] = [];
  let start = o.first;
  for (let i = 0; i < o.count; i++) {
    const cycle = randomInt(rng, o.cycle[0], o.cycle[1]);
    const period = Math.min(randomInt(rng, o.period[0], o.period[1]), cycle);
    frames.push(new MenstruationFramesModel(formatYmd(start), formatYmd(addDays(start, period - 1))));
    start = addDays(start, cycle);
  }
  return frames;
}

/** Every local midnight from `from` to `to`, both included. */
export function everyDay(from: Date, to: Date): Date[] {
  const out: Date[] = [];
  for (let d = from; d.getTime() <= to.getTime(); d = addDays(d, 1)) out.push(d);
  return out;
}
