import type { Page } from './fixtures';

/**
 * Records every text of the tab frame that is actually on top at its own centre (not under
 * another layer, not transparent), and whether the lock screen came, from the first frame of a
 * page load until `__stopWatch` is set: on every load, or with `nextLoadOnly` on the next one.
 */
export async function watchFrameText(page: Page, { nextLoadOnly = false } = {}): Promise<void> {
  if (nextLoadOnly) await page.evaluate(() => sessionStorage.setItem('__watchFrame', '1'));
  await page.addInitScript((onlyNext) => {
    if (onlyNext) {
      if (!sessionStorage.getItem('__watchFrame')) return;
      sessionStorage.removeItem('__watchFrame');
    }
    const w = window as unknown as { __frameTextSeen: string[]; __lockSeen?: boolean; __stopWatch?: boolean };
    w.__frameTextSeen = [];
    const visible = (el: Element): boolean => {
      for (let e: Element | null = el; e; e = e.parentElement) if (getComputedStyle(e).opacity === '0') return false;
      return true;
    };
    const sample = () => {
      if (w.__stopWatch) return;
      if (document.querySelector('[data-testid="lock-screen"]')) w.__lockSeen = true;
      const frame = document.querySelector('[data-testid="tab-frame"]');
      if (!frame) return;
      const walker = document.createTreeWalker(frame, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const text = node.textContent?.trim();
        const el = node.parentElement;
        if (!text || !el) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        const x = r.left + r.width / 2;
        const y = r.top + r.height / 2;
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
        const top = document.elementFromPoint(x, y);
        if (top && (top === el || el.contains(top)) && visible(el)) w.__frameTextSeen.push(text);
      }
    };
    const loop = () => {
      sample();
      if (!w.__stopWatch) requestAnimationFrame(loop);
    };
    requestAnimationFrame(loop);
    new MutationObserver(sample).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  }, nextLoadOnly);
}
