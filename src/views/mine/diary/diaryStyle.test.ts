/*
 * Checks the colour lookup and strip list of the diary pages as plain data, without rendering, and
 * drives a TapGuard with a hand-set clock instead of real waiting.
 */
import { dateLineOf, diaryStyleOf, headerStrips } from './diaryStyle';
import { TapGuard } from './tapGuard';

describe('diary colours', () => {
  it.each([
    ['安全期', '#E9FBFD', 'images/mine/diary/status_safe.png'],
    ['月经期', '#FDF1F0', 'images/mine/diary/status_menstruation.png'],
    ['排卵日', '#FFF1E4', 'images/mine/diary/status_ovulation.png'],
    ['易孕期', '#ECF1FB', 'images/mine/diary/status_yiyun.png'],
    ['', '#F4F4F4', null],
    ['别的', '#F4F4F4', null],
  ])('%j: card %s, icon %s', (name, color, icon) => {
    expect(diaryStyleOf(name)).toEqual({ color, icon });
  });

  it('draws three strips for a status, back to front', () => {
    expect(headerStrips('2026-12-18  周五', '排卵日')).toEqual([
      { width: 260, color: '#FFF3E9', text: null },
      { width: 228, color: '#FFD3A9', text: '排卵日' },
      { width: 152, color: '#FFBF81', text: '2026-12-18  周五' },
    ]);
  });

  it('draws one pink strip with the date line without a status', () => {
    expect(headerStrips(dateLineOf('2026-12-18', '周五'), '')).toEqual([{ width: 152, color: '#FDD4D4', text: '2026-12-18  周五' }]);
  });
});

describe('TapGuard', () => {
  it('ignores taps within the interval of its creation and of the last accepted tap', () => {
    let now = 10_000;
    const guard = new TapGuard(1000, () => now);
    // Sets the clock to t ms after the guard's creation, then taps. All calls share one guard, so
    // their order matters.
    const at = (t: number) => {
      now = 10_000 + t;
      return guard.accept();
    };
    // Exactly 1000 is still refused. 1001 is accepted and restarts the interval; the refused 1500
    // does not move it, so 2001 fails and 2002 passes.
    expect([at(500), at(1000), at(1001), at(1500), at(2001), at(2002)]).toEqual([false, false, true, false, false, true]);
  });
});
