// A fixed loop timed in a page: how fast this machine runs right now, so figures taken on a
// shared machine can be read against it.
export const PACE_LOOP = () => {
  const t0 = performance.now();
  let x = 0;
  for (let i = 0; i < 5_000_000; i++) x = (x + i * 7) % 1_000_003;
  return { ms: performance.now() - t0, x };
};

/** The loop's time in a blank page at the given CPU slow-down, median of three. */
export async function loopPace(browser, rate) {
  const context = await browser.newContext();
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  const times = [];
  for (let i = 0; i < 3; i++) times.push((await page.evaluate(PACE_LOOP)).ms);
  await context.close();
  return median(times);
}

export const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
