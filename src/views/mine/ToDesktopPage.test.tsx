/*
 * Tests the widget guide on two levels. The first group feeds numbers and brand names to the pure
 * helpers of desktopGuide, which decide the pictures, the instructions, the tab line and the
 * carousel's paging. The second opens the page on a stack above "/tab" and checks its tab state,
 * native calls and closing. Only that group needs a fresh device and the clean-up, so those hooks
 * sit inside it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { setLoggingEnabled } from '@/platform/logger';

import {
  BRANDS,
  brandPictures,
  buildTip,
  carouselScale,
  indicatorRectFor,
  lerpIndicator,
  NO_INSETS,
  pageAt,
  underlineSegment,
} from './desktopGuide';
import { cleanUpHarness, freshDevice, renderStack, settle } from './settingsTestkit';
import { ToDesktopPage } from './ToDesktopPage';

jest.mock('@/platform/notificationPermission', () => ({ requestNotificationPermission: jest.fn(async () => 'denied') }));

const ROUTE = '/mine/to_desktop';

// The first render of the navigator is slow while Babel fills its cache on a busy machine.
jest.setTimeout(30_000);

beforeAll(() => setLoggingEnabled(false));
afterAll(() => setLoggingEnabled(true));

describe('widget guide data', () => {
  it('names three pictures per brand, in order', () => {
    // The first picture of each brand stands for its set; the order must match the tabs, which are
    // addressed by index.
    expect(BRANDS.map((b) => brandPictures(b)[0])).toEqual([
      'images/mine/vivo_1.jpg',
      'images/mine/oppo_1.jpg',
      'images/mine/hw_1.jpg',
      'images/mine/xm_1.jpg',
    ]);
    expect(brandPictures('华为')).toEqual(['images/mine/hw_1.jpg', 'images/mine/hw_2.jpg', 'images/mine/hw_3.jpg']);
  });

  // A brand without instructions yields an empty text. 'toString' is among the cases because a
  // bare lookup in an object literal would find the inherited method instead.
  it.each([
    ['VIVO', '1、打开‘i管家 \n2、点击‘应用管理’ \n3、点击‘权限管理’\n4、点击‘自启动’ \n5、找到‘Velmora’，开启自启动'],
    ['OPPO', '1、打开‘手机管家’\n2、点击‘权限隐私’ \n3、点击‘自启动管理’\n4、找到‘Velmora’，开启自启动'],
    ['华为', '1、打开‘手机管家’ \n2、点击‘应用启动’ \n3、找到‘Velmora’，开启‘自启动管理’'],
    ['小米', '1、打开‘手机管家’ \n2、点击‘应用管理’ \n3、点击‘Velmora’，开启自启动'],
    ['魅族', ''],
    ['toString', ''],
  ])('the instructions of %s keep their blanks and line breaks', (brand, text) => {
    expect(buildTip(brand)).toBe(text);
  });

  // The band is the tab less its insets: left 100 + 4, width 80 - 4 - 6, top 34 - 2 - 7. The line
  // then starts and ends half its thickness further in, at 104 + 3.5 and 174 - 3.5.
  it('draws the line inside the band so its round ends reach the band exactly', () => {
    const indicator = { width: 7, color: '#FFA7A7', insets: { left: 4, top: 0, right: 6, bottom: 2 } };
    const tab = { left: 100, top: 0, width: 80, height: 34 };
    expect(indicatorRectFor(indicator, tab)).toEqual({ left: 104, top: 25, width: 70, height: 7 });
    const line = underlineSegment(indicator, tab);
    expect(line).toEqual({ x1: 107.5, x2: 170.5, y: 28.5 });
    // caps of radius 3.5 at both ends
    expect([line.x1 - 3.5, line.x2 + 3.5]).toEqual([104, 174]);
  });

  it('interpolates line and insets between two indicators', () => {
    const a = { width: 4, color: '#000000', insets: NO_INSETS };
    const b = { width: 8, color: '#FFFFFF', insets: { left: 10, top: 0, right: 10, bottom: 4 } };
    // A quarter of the way, the width is 4 + 0.25 * 4 and the side insets are 0.25 * 10. The
    // colour is not blended: it is still the first one here.
    expect(lerpIndicator(a, b, 0.25)).toEqual({ width: 5, color: '#000000', insets: { left: 2.5, top: 0, right: 2.5, bottom: 1 } });
    expect(lerpIndicator(a, b, 1).color).toBe('#FFFFFF');
  });

  // The scale falls by 0.1 over one page in either direction and stays at 0.9 beyond it.
  it.each([
    [0, 1],
    [0.5, 0.95],
    [1, 0.9],
    [-1, 0.9],
    [2, 0.9],
  ])('a page %f pages from the centre is drawn at %f', (d, scale) => {
    expect(carouselScale(d)).toBeCloseTo(scale, 10);
  });

  // With pages 339 wide the turn lies at 169.5, so 160 still belongs to page 0 and 170 to page 1.
  // Offsets beyond either end are held to the first or last page.
  it.each([
    [0, 0],
    [160, 0],
    [170, 1],
    [680, 2],
    [-50, 0],
    [5000, 2],
  ])('an offset of %i rests on page %i', (offset, page) => {
    expect(pageAt(offset, 339, 3)).toBe(page);
  });
});

describe('ToDesktopPage', () => {
  beforeEach(freshDevice);
  afterEach(cleanUpHarness);

  it('keeps the two steps brand tabs apart', async () => {
    const harness = renderStack({ [ROUTE]: ToDesktopPage });
    harness.open(ROUTE);
    // The selected state may arrive in either of two props on the rendered element, so both are
    // read.
    const selected = (id: string) => {
      const props = screen.getByTestId(id).props;
      return props.accessibilityState?.selected ?? props['aria-selected'];
    };
    expect(selected('desktop-widget-tabs-0')).toBe(true);
    fireEvent.press(screen.getByTestId('desktop-widget-tabs-3'));
    await waitFor(() => expect(selected('desktop-widget-tabs-3')).toBe(true));
    // The second tab bar has its own state and must stay on its first brand.
    expect(selected('desktop-start-tabs-0')).toBe(true);
    expect(selected('desktop-start-tabs-3')).toBe(false);
  });

  it('"去打开" sends "setwidgets.CK" on every tap and asks the native side for the auto-start settings', async () => {
    const harness = renderStack({ [ROUTE]: ToDesktopPage });
    harness.open(ROUTE);
    fireEvent.press(screen.getByTestId('desktop-open-start'));
    fireEvent.press(screen.getByTestId('desktop-open-start'));
    await settle();
    // Two taps give two native calls and two events: neither is limited to the first tap.
    expect(harness.native.callsOf('umeng.notification', 'jumpSystemStart')).toHaveLength(2);
    expect(harness.native.callsOf('umeng.uapp', 'onEvent').map((c) => JSON.stringify(c.args))).toEqual([
      expect.stringContaining('setwidgets.CK'),
      expect.stringContaining('setwidgets.CK'),
    ]);
    expect(harness.routeNames()).toEqual(['/tab', ROUTE]);
  });

  it('closes by its back arrow', async () => {
    const harness = renderStack({ [ROUTE]: ToDesktopPage });
    harness.open(ROUTE);
    fireEvent.press(screen.getByTestId('page-back'));
    await waitFor(() => expect(harness.routeNames()).toEqual(['/tab']));
  });
});
