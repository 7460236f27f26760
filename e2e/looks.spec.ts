/*
 * Runs browser checks on what the app actually draws: text centres, the fonts used, overlaps
 * between messages and tappable elements, ink positions and outlines. Each test seeds a signed-in
 * user, then opens the app, reaches its page by clicks or through the `__velmoraTest` hook on the
 * window, measures there, and ends by expecting no page errors. Several tests collect their
 * findings and compare the collection with an empty one at the end, so a single run reports more
 * than the first mismatch. Screenshots are an extra, and no assertion depends on them.
 */
import { expect, test, type Page } from './fixtures';
import { inkOf } from './ink';
import { signedInUser } from './mineHelpers';

// How the pages look to her: titles centred on every top bar, toasts that stay out of the way.

const SHOTS = process.env.LOOKS_SHOTS_DIR;
/**
 * `name` becomes the file name, so every call needs its own; a second shot under the same name
 * would overwrite the first. Without the directory variable it resolves at once, so callers can
 * await it unconditionally.
 */
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/**
 * Only a typed view of what the app hangs on the window. It vanishes at run time, which is why
 * callbacks sent into the browser may mention it although they can use no other value of this
 * module.
 */
type Hooks = {
  openPage(name: string, params?: object): Promise<boolean>;
  openDayRecord(ymd: string): Promise<unknown>;
};

/** Opens a named route as a page would. */
async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  // Waits for the app's scripts to install the hook; calling it straight after a page load could
  // meet undefined and throw.
  await page.waitForFunction(() => !!(window as unknown as { __velmoraTest?: unknown }).__velmoraTest);
  const opened = await page.evaluate(
    ([n, p]) => (window as unknown as { __velmoraTest: Hooks }).__velmoraTest.openPage(n as string, p as object | undefined),
    [name, params] as const,
  );
  // Fails here, at the navigation, when the hook refuses the route, instead of later as a title
  // that never appears.
  expect(opened).toBe(true);
}

/** The horizontal centre of an element's text as drawn (its text's own box, not the element's). */
function textCentre(page: Page, testId: string): Promise<number> {
  return page.getByTestId(testId).last().evaluate((el) => {
    // A range shrinks to the text where the element's box may span the whole bar. Text from 100 to
    // 160 inside a box from 0 to 375 gives 130 here, while the box would give 187.5 and hide the
    // offset.
    const range = document.createRange();
    range.selectNodeContents(el);
    const box = range.getBoundingClientRect();
    return box.left + box.width / 2;
  });
}

/**
 * One page to measure: `what` names it in failures and screenshot files, `open` gets there from a
 * freshly opened app, and `title` is the test id whose text is measured.
 */
interface TitleRow {
  what: string;
  open: (page: Page) => Promise<void>;
  title: string;
}

/**
 * Returns a function instead of navigating, because the table below is built when the module
 * loads, before any page exists.
 */
const route =
  (name: string, params?: object) =>
  (page: Page): Promise<void> =>
    openRoute(page, name, params);

const titleRows: TitleRow[] = [
  { what: 'period editor', open: route('/calendar/select'), title: 'page-title' },
  { what: 'year view', open: route('/calendar/year'), title: 'page-title' },
  { what: 'calendar legend', open: route('/calender_des'), title: 'calendar-des-title' },
  {
    what: 'status tips',
    open: async (page) => {
      await openRoute(page, '/calender_des');
      await page.getByTestId('legend-row-jingqi_icon').click();
    },
    title: 'stage-of-writing-title',
  },
  {
    what: 'day record',
    // Repeats the wait from openRoute because this row uses the other hook. The call's promise
    // stays pending while the record is open; if the page goes away first it rejects, and the
    // catch keeps that from surfacing as an unhandled rejection.
    open: async (page) => {
      await page.waitForFunction(() => !!(window as unknown as { __velmoraTest?: unknown }).__velmoraTest);
      // The en-CA locale formats as year-month-day. The fixed zone keeps the runner's own zone out
      // of it: at 17:00 UTC on 31 December this already gives 1 January.
      const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).format(new Date());
      // it resolves when the page closes: not awaited
      page.evaluate((d) => (window as unknown as { __velmoraTest: Hooks }).__velmoraTest.openDayRecord(d), today).catch(() => undefined);
    },
    title: 'day-record-date',
  },
  { what: 'statistics', open: route('/mine/statistics'), title: 'statistics-title' },
  { what: 'settings', open: route('/setting'), title: 'page-title' },
  { what: 'cycle settings', open: route('/cycle_ovulate'), title: 'page-title' },
  { what: 'reminders', open: route('/remind'), title: 'page-title' },
  { what: 'feedback', open: route('/feedback'), title: 'page-title' },
  { what: 'about', open: route('/aboutus'), title: 'page-title' },
  { what: 'account deletion', open: route('/canceluser'), title: 'page-title' },
  { what: 'data import', open: route('/extractdata'), title: 'page-title' },
  { what: 'diary list', open: route('/mine/diary'), title: 'page-title' },
  { what: 'widget guide', open: route('/mine/to_desktop'), title: 'page-title' },
  { what: 'privacy lock', open: route('/pravicy_switch'), title: 'page-title' },
  { what: 'privacy code', open: route('/password_setting'), title: 'page-title' },
  { what: 'article', open: route('/news/detail', { id: 1, title: '经期小知识' }), title: 'page-title' },
  {
    what: 'diary editor',
    open: route('/mine/diary_detail', { diary: { id: 1, content: '散步', dateTime: '2026-12-01', weekday: '周二', statusName: '安全期' } }),
    title: 'page-title',
  },
  {
    what: 'web view',
    // Takes the origin from the page already open, so the address follows whatever host and port
    // serve the app. It must therefore be computed when the row runs, which `route` could not do.
    open: async (page) => openRoute(page, '/webview', { url: `${new URL(page.url()).origin}/qotindex/user_agreement.html` }),
    title: 'page-title',
  },
];

test.describe('top bars', () => {
  test('every page title stands within 2 px of the screen centre', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    await signedInUser(api, seedPreferences, { loginType: 0, phoneNum: '13900004321' });
    const off: string[] = [];
    // Every row starts from a newly opened app, so rows do not depend on their order and no page
    // of an earlier row is left on top.
    for (const row of titleRows) {
      await openApp();
      await expect(page.getByTestId('tab-page-0')).toBeVisible();
      await row.open(page);
      await expect(page.getByTestId(row.title).last()).toBeVisible();
      const centre = await textCentre(page, row.title);
      // viewportSize is null when the browser context has no fixed viewport; 375 stands in then.
      const width = page.viewportSize()?.width ?? 375;
      // With a width of 375 the middle is 187.5: a text centre of 189.5 is exactly 2 off and
      // passes, 190 is recorded as 2.5 px. A negative figure means the title sits too far left.
      if (Math.abs(centre - width / 2) > 2) off.push(`${row.what}: ${(centre - width / 2).toFixed(1)} px`);
      await shot(page, `title-${row.what.replace(/ /g, '-')}`);
    }
    expect(off).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});

/** The system faces the browser drew an element's own text with. */
async function facesOf(page: Page, testId: string): Promise<string[]> {
  // The fonts really used are available only through the DevTools protocol, so this helper needs
  // Chromium. The DOM domain is enabled before CSS, which depends on it, and the document is
  // fetched first because node ids are counted from its root.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('DOM.enable');
  await cdp.send('CSS.enable');
  const { root } = await cdp.send('DOM.getDocument', { depth: -1 });
  // Takes the first match in the document, unlike textCentre, which takes the last. The element
  // has to be present already, since nothing here waits for it.
  const { nodeId } = await cdp.send('DOM.querySelector', { nodeId: root.nodeId, selector: `[data-testid="${testId}"]` });
  const { fonts } = await cdp.send('CSS.getPlatformFontsForNode', { nodeId });
  await cdp.detach();
  return fonts.map((f) => f.familyName).sort();
}

test.describe('type', () => {
  test('digits beside Chinese text are drawn in the family of the Chinese', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    await signedInUser(api, seedPreferences, { loginType: 0, phoneNum: '13900004322' });
    await openApp();
    await expect(page.getByTestId('ring-centre-date')).toHaveText(/\d+月\d+日/);
    // Before the web fonts have loaded, a fallback face could be the one measured. The trailing
    // `then` drops the FontFaceSet, which is of no use once serialised back to the test.
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const mixed: Record<string, string[]> = {};
    const check = async (testId: string) => {
      const faces = await facesOf(page, testId);
      // Exactly one face passes. Two mean that digits and Chinese characters were drawn from
      // different families; none means that no text was drawn, and that is recorded too.
      if (faces.length !== 1) mixed[testId] = faces;
    };
    await check('ring-centre-date');
    await page.getByTestId('tab-1').click();
    await expect(page.getByTestId('calendar-selected-date')).toBeVisible();
    await check('calendar-selected-date');
    expect(mixed).toEqual({});
    expect(pageErrors).toEqual([]);
  });
});

/** The boxes of what can be tapped on the page she sees, that a message's box covers. */
function tappablesUnder(page: Page, testId: string): Promise<string[]> {
  return page.evaluate((id) => {
    const message = document.querySelector(`[data-testid="${id}"]`);
    // A missing message yields a non-empty list, so a caller expecting [] fails instead of passing
    // because nothing was there to overlap.
    if (!message) return ['no message'];
    const m = message.getBoundingClientRect();
    const hits: string[] = [];
    for (const el of Array.from(document.querySelectorAll('[tabindex="0"], input, textarea, [role="button"], [role="switch"], [role="checkbox"]'))) {
      if (el.closest('[aria-hidden="true"]') || el.closest('[inert]')) continue;
      // On a 375 by 667 screen the size limit below is about 125,000 square pixels: a 343 by 48
      // button counts, a 375 by 400 layer is skipped.
      const r = el.getBoundingClientRect();
      // a page-wide tap catcher (one that drops the keyboard) is no button
      if (r.width === 0 || r.height === 0 || r.width * r.height > (window.innerWidth * window.innerHeight) / 2) continue;
      // Strict comparisons, so boxes that merely touch do not overlap: a message ending at 300 is
      // clear of a button starting at 300.
      if (r.left < m.right && m.left < r.right && r.top < m.bottom && m.top < r.bottom) hits.push(el.getAttribute('data-testid') ?? el.tagName);
    }
    return hits;
  }, testId);
}

/** What a tap at the centre of a message reaches: false when the message itself takes it. */
function tapGoesThrough(page: Page, testId: string): Promise<boolean> {
  return page.evaluate((id) => {
    const message = document.querySelector(`[data-testid="${id}"]`)!;
    const r = message.getBoundingClientRect();
    // elementFromPoint passes over elements with pointer-events none, just as a real tap does. It
    // gives null for a point outside the viewport, and the answer is then false.
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && !message.contains(hit);
  }, testId);
}

test.describe('messages', () => {
  test('a toast lets taps through to the page beneath it', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    await signedInUser(api, seedPreferences, { loginType: 0, phoneNum: '13900004323' });
    await openApp();
    await openRoute(page, '/canceluser');
    // Submitting with the reason left empty is what brings up the toast here.
    await page.getByTestId('cancel-submit').click();
    await expect(page.getByTestId('toast')).toBeVisible();
    expect(await tapGoesThrough(page, 'toast')).toBe(true);
    await shot(page, 'toast-own-page');
    expect(pageErrors).toEqual([]);
  });

  test('after the account is deleted its message keeps off the login page’s buttons', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    const user = await signedInUser(api, seedPreferences, { loginType: 0, phoneNum: '13900004324' });
    await openApp();
    await openRoute(page, '/canceluser');
    await page.getByTestId('cancel-reason').fill('不再需要');
    await page.getByTestId('cancel-submit').click();
    await page.getByTestId('cancel-confirm').click();
    await expect(page.getByTestId('login-page')).toBeVisible();
    // The message must still be showing over the login page when the overlap is measured, so both
    // are awaited first.
    await expect(page.getByTestId('loading-success')).toBeVisible();
    expect(await tappablesUnder(page, 'loading-success')).toEqual([]);
    expect(await tapGoesThrough(page, 'loading-success')).toBe(true);
    await shot(page, 'message-over-login');
    // gone on the service
    expect(await api(`/__dev/user?id=${user.id}`)).toMatchObject({ user: null });
    expect(pageErrors).toEqual([]);
  });

  test('“密码设置成功” keeps off the lock keys that follow it', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    await signedInUser(api, seedPreferences, { loginType: 0, phoneNum: '13900004325' });
    await openApp();
    await page.getByTestId('tab-3').click();
    await page.getByTestId('mine-row-lock').click();
    await page.getByTestId('privacy-switch').getByRole('switch').click();
    await page.getByTestId('password-setting-row').click();
    await page.getByTestId('password-field-newPassword').fill('2580');
    await page.getByTestId('password-field-confirmPassword').fill('2580');
    await page.getByTestId('password-field-safePhone').fill('13900004325');
    await page.getByTestId('password-done').click();
    await page.getByTestId('phone-confirm').click();
    await expect(page.getByTestId('lock-screen')).toBeVisible();
    await expect(page.getByTestId('loading-success')).toHaveText(/密码设置成功/);
    expect(await tappablesUnder(page, 'loading-success')).toEqual([]);
    await shot(page, 'message-over-lock');
    expect(pageErrors).toEqual([]);
  });
});

test.describe('marks', () => {
  test('the widget guide’s rose line stands under its own tab’s label, and the labels share one baseline', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    await signedInUser(api, seedPreferences, { loginType: 0, phoneNum: '13900004326' });
    await openApp();
    await openRoute(page, '/mine/to_desktop');
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const faults: string[] = [];
    for (const bar of ['desktop-widget-tabs', 'desktop-start-tabs']) {
      await page.getByTestId(bar).scrollIntoViewIfNeeded();
      const baselines: number[] = [];
      // All four baselines are read before any tab is clicked. They may differ by half a pixel:
      // 20.0 and 20.4 pass, 20.0 and 20.6 do not.
      for (let i = 0; i < 4; i++) baselines.push((await inkOf(page, `${bar}-${i}-label`)).baseline);
      if (Math.max(...baselines) - Math.min(...baselines) > 0.5) faults.push(`${bar}: baselines ${baselines.map((b) => b.toFixed(1)).join(', ')}`);
      for (let i = 0; i < 4; i++) {
        await page.getByTestId(`${bar}-${i}`).click();
        // Gives the indicator time to settle under the clicked tab; measured earlier, it could
        // still be on its way.
        await page.waitForTimeout(300);
        const line = (await page.getByTestId(`${bar}-indicator`).boundingBox())!;
        const label = await inkOf(page, `${bar}-${i}-label`);
        const labelBox = (await page.getByTestId(`${bar}-${i}-label`).boundingBox())!;
        if (Math.abs(line.x + line.width / 2 - (labelBox.x + labelBox.width / 2)) > 1) faults.push(`${bar} ${i}: line off the label's centre`);
        if (Math.abs(line.width - labelBox.width) > 1) faults.push(`${bar} ${i}: line ${line.width} wide under a label ${labelBox.width} wide`);
        // Compares with the bottom of the label's ink, not its box, and asks for a pixel of air:
        // with ink ending at 40, a line at 41 passes and one at 40.5 is a fault.
        if (line.y < label.bottom + 1) faults.push(`${bar} ${i}: line reaches into the label (${(label.bottom - line.y).toFixed(1)} px)`);
      }
      await shot(page, `${bar}-last`);
    }
    expect(faults).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('the note dialog’s counter stands inside the field’s box, clear of the card’s strokes', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    await signedInUser(api, seedPreferences, { loginType: 0, phoneNum: '13900004327' });
    await openApp();
    await page.getByTestId('tab-1').click();
    await page.getByTestId('panel-note-box').click();
    // Two characters repeated 60 times make 120, the figure the counter must show.
    await page.getByTestId('note-dialog-input').fill('今天'.repeat(60));
    await expect(page.getByTestId('note-dialog-count')).toHaveText('120/200');
    const faults = await page.evaluate(() => {
      const rect = (id: string) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      const counter = rect('note-dialog-count');
      const box = rect('note-dialog-field-box');
      const out: string[] = [];
      if (counter.left < box.left || counter.right > box.right || counter.top < box.top || counter.bottom > box.bottom) out.push('counter outside the field box');
      const dialog = document.querySelector('[data-testid="note-dialog"]')!;
      for (const path of Array.from(dialog.querySelectorAll('path'))) {
        if (!path.getAttribute('stroke') || path.getAttribute('stroke') === 'none') continue;
        const p = path.getBoundingClientRect();
        // Compares bounding boxes, not the drawn curve, so one stroked path running round the
        // whole card would count as lying on the counter even if its line stayed clear.
        if (p.left < counter.right && counter.left < p.right && p.top < counter.bottom && counter.top < p.bottom) out.push(`a stroke of the card lies on the counter: ${path.getAttribute('d')?.slice(0, 30)}`);
      }
      return out;
    });
    // Taken before the assertion, so the picture exists when the check fails as well.
    await shot(page, 'note-dialog-counter');
    expect(faults).toEqual([]);
    expect(pageErrors).toEqual([]);
  });

  test('the code fields show no browser focus box', async ({ page, api, seedPreferences, openApp, pageErrors }) => {
    await signedInUser(api, seedPreferences, { loginType: 0, phoneNum: '13900004328' });
    await openApp();
    const ringed: string[] = [];
    const check = async (id: string) => {
      const field = page.getByTestId(id);
      await field.focus();
      // by the keyboard, as a focus ring shows for keyboard focus
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      await expect(field).toBeFocused();
      const outline = await field.evaluate((el) => {
        const style = getComputedStyle(el);
        // An empty string means no visible ring: either no outline style, or a width of zero. The
        // `auto` style is reported whatever its width, since the browser draws that ring its own
        // way.
        return style.outlineStyle === 'none' || (style.outlineStyle !== 'auto' && parseFloat(style.outlineWidth) === 0) ? '' : `${style.outlineStyle} ${style.outlineWidth}`;
      });
      if (outline) ringed.push(`${id}: ${outline}`);
    };
    await openRoute(page, '/password_setting');
    for (const id of ['password-field-newPassword', 'password-field-confirmPassword', 'password-field-safePhone']) await check(id);
    await shot(page, 'code-field-focused');
    await openApp();
    await openRoute(page, '/extractdata');
    await check('extract-code');
    expect(ringed).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
