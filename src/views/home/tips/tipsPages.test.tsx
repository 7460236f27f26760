/*
 * Renders the two pages through the page harness with HttpRequest.get replaced by a spy, so no
 * request leaves the test. The first group opens the tips page directly with route params and
 * checks what it draws for good, failed and empty replies. The second starts at the legend,
 * presses rows and reads the navigation stack to see which page is on top. After each opening or
 * press, flush has to run before checking anything that depends on a reply or a route change.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpRequest } from '@/api/HttpRequest';
import { setLoggingEnabled } from '@/platform/logger';
import { navigationRef, stackRouteNames } from '@/platform/navigation';
import { STAGE_OF_WRITING_ROUTE } from '@/routes/routes';
import { renderPages } from '@/testing/pageHarness';

import { CalendarDesRouter } from './CalendarDesRouter';
import { StageOfWriting } from './StageOfWriting';

/**
 * The full body as get resolves it; fetchStatusIntro unwraps the inner data before the page sees
 * it.
 */
const reply = {
  returncode: 'SUCCESS',
  data: {
    typeIntroduction: { typePic: 'http://svc/intro.png' },
    tipsList: [
      { title: '一', content: '甲' },
      { title: '二', content: '乙' },
      { title: '三', content: '丙' },
    ],
  },
};

/**
 * An async act with an empty body lets settled promises run their callbacks and applies the
 * resulting state updates.
 */
const flush = () => act(async () => undefined);

// The transport failure case makes the page log a warning, which would clutter the test output.
beforeAll(() => setLoggingEnabled(false));
afterAll(() => setLoggingEnabled(true));
// Puts the real get back, so every test has to install its own spy.
afterEach(() => jest.restoreAllMocks());

async function openTips(params: object) {
  await renderPages({ first: { name: STAGE_OF_WRITING_ROUTE, component: StageOfWriting, params } });
  await flush();
}

describe('the status tips page', () => {
  it('asks for its key and shows the picture and the paragraphs in reply order under its title', async () => {
    const get = jest.spyOn(HttpRequest, 'get').mockResolvedValue(reply);
    await openTips({ statusKey: 'period', title: '经期' });
    expect(get).toHaveBeenCalledWith('/periodApi/periodIntroduction', { key: 'period' });
    expect(screen.getByTestId('stage-of-writing-title')).toHaveTextContent('经期');
    expect(screen.getByTestId('stage-of-writing-picture')).toBeTruthy();
    // getByTestId throws when an element is missing, so the lookups themselves are the check; the
    // length is 3 either way.
    expect([0, 1, 2].map((i) => screen.getByTestId(`stage-of-writing-tip-${i}`))).toHaveLength(3);
    // The text of the nested title and content is joined without a separator, hence "三" followed
    // by "丙".
    expect(screen.getByTestId('stage-of-writing-tip-2')).toHaveTextContent('三丙');
  });

  // The table holds functions rather than spies because it is built before any test runs; each spy
  // is then installed inside its own test.
  it.each<[string, () => void]>([
    ['a transport failure', () => jest.spyOn(HttpRequest, 'get').mockRejectedValue(new Error('Network Error'))],
    ['a reply without data', () => jest.spyOn(HttpRequest, 'get').mockResolvedValue({ returncode: 'FAIL' })],
    ['data without picture or tips', () => jest.spyOn(HttpRequest, 'get').mockResolvedValue({ returncode: 'SUCCESS', data: {} })],
  ])('%s leaves the head bar and empty cards, and no message', async (_l, arrange) => {
    arrange();
    await openTips({ statusKey: 'safe', title: '安全期' });
    expect(screen.getByTestId('stage-of-writing-title')).toHaveTextContent('安全期');
    expect(screen.queryByTestId('stage-of-writing-picture')).toBeNull();
    expect(screen.queryByTestId('stage-of-writing-tip-0')).toBeNull();
    expect(screen.getByTestId('stage-of-writing-card')).toBeTruthy();
  });
});

describe('the calendar legend page', () => {
  let get: jest.SpyInstance;
  // Pressing a row with a key mounts the tips page, which fetches at once, so a reply has to be
  // ready beforehand.
  beforeEach(() => {
    get = jest.spyOn(HttpRequest, 'get').mockResolvedValue(reply);
  });

  async function openLegend() {
    await renderPages({ first: { name: '/calender_des', component: CalendarDesRouter }, pages: { [STAGE_OF_WRITING_ROUTE]: StageOfWriting } });
  }

  it.each([
    ['jingqi_icon', 'period', '经期'],
    ['pre_jingqi_icon', 'forecast', '预测经期'],
    ['safe_icon', 'safe', '安全期'],
  ])('the row %s opens the tips of %s titled %s', async (icon, key, title) => {
    await openLegend();
    fireEvent.press(screen.getByTestId(`legend-row-${icon}`));
    await flush();
    expect(stackRouteNames()).toEqual(['/calender_des', STAGE_OF_WRITING_ROUTE]);
    expect(navigationRef.getCurrentRoute()?.params).toMatchObject({ statusKey: key, title });
    expect(get).toHaveBeenCalledWith('/periodApi/periodIntroduction', { key });
  });

  // These rows carry no key, so the stack must still hold the legend alone after the press.
  it.each(['content_icon', 'sex_icon', 'oval_icon', 'oval_selected'])('the row %s opens nothing', async (icon) => {
    await openLegend();
    fireEvent.press(screen.getByTestId(`legend-row-${icon}`));
    await flush();
    expect(stackRouteNames()).toEqual(['/calender_des']);
  });

  it('shows its nine rows and the tips page goes back to it', async () => {
    await openLegend();
    expect(screen.getByText('日历使用说明')).toBeTruthy();
    // A string given to getByText must match the whole text, so "经期" does not also find "预测经期".
    for (const label of ['预测经期', '经期', '易孕期', '排卵日', '安全期', '有内容记录', '性行为', '今天', '选中的日子']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    fireEvent.press(screen.getByTestId('legend-row-yiyun_icon'));
    await flush();
    fireEvent.press(screen.getByTestId('stage-of-writing-back'));
    await flush();
    expect(stackRouteNames()).toEqual(['/calender_des']);
  });
});
