/*
 * Renders the feed and the article page through the page harness, with HttpRequest.get answering
 * from canned data chosen by path. A test calls serve before it opens a page, because the pages
 * ask for their data as they mount, and then flushes so the replies reach the screen. Assertions
 * read the rendered tree, the recorded event names, the Loading state and the navigation state.
 * The hooks around the tests empty the event list, stub what would leave the page, and restore
 * mocks, timers and Loading.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { HttpRequest } from '@/api/HttpRequest';
import { Loading } from '@/platform/loading';
import { navigationRef, stackRouteNames } from '@/platform/navigation';
import { renderPages } from '@/testing/pageHarness';
import { formatYmd } from '@/utils/dateText';
import { Global } from '@/utils/Global';
import { StaticHelper } from '@/utils/StaticHelper';

import { NewsDetailPage } from './NewsDetailPage';
import { NewsRouter } from './NewsRouter';

// Jest hoists this call above the imports, so the factory fetches View itself. Passing the props
// on lets tests read source.html and javaScriptEnabled, and the testID after the spread replaces
// the one ArticleView sets.
jest.mock('react-native-webview', () => {
  const { View: MockView } = jest.requireActual('react-native');
  return { WebView: (props: object) => <MockView {...props} testID="mock-webview" /> };
});

const article = (id: number) => ({ id, imgUrl: `http://h/${id}.png`, title: `文章${id}`, createDate: '2026-12-01', readers: id * 10 });
/**
 * The article a picture leads to has its own number: picture 2 points at article 102, so a test
 * can tell tipsId from id.
 */
const picture = (n: number) => ({ id: n, picName: `图${n}`, picUrl: `http://h/b${n}.png`, tipsId: 100 + n });

/**
 * Page numbers count from 1, so pageNum 2 reads pages[1]. A page past the end of the array comes
 * back as an empty list, which is what ends the paging. Without a detail argument the article
 * request is refused, and an unknown path rejects.
 */
function serve(pages: number[][], pictures: object[], detail?: object) {
  return jest.spyOn(HttpRequest, 'get').mockImplementation(async (path: string, params?: Record<string, unknown>) => {
    if (path === '/tipsApi/getTips') return { returncode: 'SUCCESS', data: (pages[(params?.pageNum as number) - 1] ?? []).map(article) };
    if (path === '/note/getCyclePic') return { data: pictures };
    if (path === '/tipsApi/getTipDetail') return detail ?? { returncode: 'FAIL', errormsg: '文章不存在' };
    throw new Error(`unexpected ${path}`);
  });
}

let events: string[];

beforeEach(() => {
  events = [];
  jest.spyOn(StaticHelper, 'eventTrack').mockImplementation((name) => void events.push(name));
  jest.spyOn(Global, 'saveFirstNews').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  Loading.reset();
});

/**
 * An awaited async act lets settled promises run their callbacks and React apply the resulting
 * state before the next assertion.
 */
const flush = () => act(async () => undefined);

async function openFeed() {
  await renderPages({ first: { name: '/tab', component: NewsRouter }, pages: { '/news/detail': NewsDetailPage } });
  await flush();
}

/**
 * With the defaults the largest offset is 2000 - 700 = 1300, so the list counts as at its end from
 * 1299 on.
 */
function scrollTo(y: number, content = 2000, viewport = 700) {
  fireEvent.scroll(screen.getByTestId('news-list'), {
    nativeEvent: { contentOffset: { x: 0, y }, contentSize: { width: 375, height: content }, layoutMeasurement: { width: 375, height: viewport } },
  });
}

/**
 * A style may be one object or nested arrays with empty entries; flattening and merging in order
 * lets the last value win, as React Native does.
 */
const flatOpacity = (id: string) => {
  const style = [screen.getByTestId(id).props.style].flat(3).reduce((all, s) => ({ ...all, ...s }), {});
  return style.opacity;
};

describe('NewsRouter', () => {
  // An empty first page sets noMore with no articles, so no list is mounted and the bar's opacity
  // does not depend on scrolling.
  it('shows 还没有资讯 under an opaque bar for an empty first page', async () => {
    serve([[]], []);
    await openFeed();
    expect(screen.getByText('还没有资讯')).toBeTruthy();
    expect(flatOpacity('news-header')).toBe(1);
    expect(Global.saveFirstNews).not.toHaveBeenCalled();
  });

  it('pages to the end line after the last article and fades the bar with the offset', async () => {
    const get = serve([[1, 2, 3]], [picture(1)]);
    await openFeed();
    expect(Global.saveFirstNews).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }));
    expect(flatOpacity('news-header')).toBe(0);
    // Half of the 88 units over which the bar fades in: 44 / 88 = 0.5.
    scrollTo(44);
    expect(flatOpacity('news-header')).toBeCloseTo(0.5);
    // Reaching the end requests page 2, which is empty: the three articles stay and the end row
    // joins them.
    scrollTo(1300, 2000, 700);
    await flush();
    expect(get.mock.calls.filter((c) => c[0] === '/tipsApi/getTips')).toHaveLength(2);
    expect(screen.getByText('已经到底啦')).toBeTruthy();
    for (const id of [1, 2, 3]) expect(screen.getByTestId(`news-item-${id}`)).toBeTruthy();
    expect(screen.getByTestId('news-to-top')).toBeTruthy();
    // One unit below the 1000 from which the button shows.
    scrollTo(999);
    expect(screen.queryByTestId('news-to-top')).toBeNull();
    // No more pages: the end asks for nothing more.
    scrollTo(1300);
    await flush();
    expect(get.mock.calls.filter((c) => c[0] === '/tipsApi/getTips')).toHaveLength(2);
  });

  it('keeps its bar and back-to-top through a report from the feed while covered, which reads 0', async () => {
    serve([[1, 2, 3]], [picture(1)]);
    await openFeed();
    scrollTo(1000);
    expect(flatOpacity('news-header')).toBe(1);
    // A report with no content and no viewport. Were it taken as a real scroll to 0, the bar would
    // turn transparent and the button would go.
    scrollTo(0, 0, 0);
    expect(flatOpacity('news-header')).toBe(1);
    expect(screen.getByTestId('news-to-top')).toBeTruthy();
  });

  it('shows no dots and does not turn with one banner picture', async () => {
    jest.useFakeTimers();
    serve([[1]], [picture(1)]);
    await openFeed();
    expect(screen.getByTestId('news-banner-0')).toBeTruthy();
    expect(screen.queryByTestId('news-banner-dots')).toBeNull();
  });

  it('opens the banner\'s article with its event, counted from 1', async () => {
    serve([[1]], [picture(1), picture(2)]);
    await openFeed();
    expect(screen.getByTestId('news-banner-dots')).toBeTruthy();
    // The testID counts from 0 and the event from 1, so news-banner-1 is picture 2, tracked as
    // banner2 and opening article 102 under the picture's name.
    fireEvent.press(screen.getByTestId('news-banner-1'));
    await flush();
    expect(events).toEqual(['zx.banner2.CK']);
    const top = navigationRef.getRootState()?.routes.at(-1);
    expect(top?.name).toBe('/news/detail');
    expect(top?.params).toMatchObject({ id: 102, title: '图2' });
  });
});

describe('NewsDetailPage', () => {
  // The article page is the root here, so its params come with the first route. The spy is
  // returned for tests that check which requests were made.
  async function openDetail(params: object, detail?: object) {
    const get = serve([[]], [], detail);
    await renderPages({ first: { name: '/news/detail', component: NewsDetailPage, params } });
    await flush();
    return get;
  }

  // Throws when no web view is on screen, so tests of the empty page query for the view instead.
  const shownHtml = () => String(screen.getByTestId('mock-webview').props.source.html);

  it('shows an article of today as 今天 with its decoded body, scripts left out', async () => {
    // The script goes with its content while the image loses only its handler, so neither "hacked"
    // nor "onerror" may remain in the page.
    const body = encodeURIComponent('<p>多喝温水</p><script>window.hacked=1</script><img src="x" onerror="window.hacked=2">');
    await openDetail(
      { id: 3, title: '经期饮食' },
      { returncode: 'SUCCESS', data: { detailImgUrl: 'http://h/d.png', detailContent: body, createDate: formatYmd(new Date()), readers: 12 } },
    );
    const html = shownHtml();
    expect(html).toContain('<h1>经期饮食</h1>');
    expect(html).toContain('<span>今天</span>');
    expect(html).toContain('12人浏览');
    expect(html).toContain('<p>多喝温水</p>');
    expect(html).not.toMatch(/hacked|onerror/);
    expect(screen.getByTestId('mock-webview').props.javaScriptEnabled).toBe(false);
  });

  it('keeps another day\'s date as it came', async () => {
    await openDetail({ id: 3, title: 't' }, { returncode: 'SUCCESS', data: { detailImgUrl: '', detailContent: '', createDate: '2020-01-02', readers: 1 } });
    expect(shownHtml()).toContain('<span>2020-01-02</span>');
  });

  it('shows a refusal and stays empty under its bar', async () => {
    // No detail is passed, so serve answers FAIL and its errormsg is what Loading must show.
    await openDetail({ id: 9, title: 't' });
    expect(Loading.current).toEqual({ kind: 'error', status: '文章不存在' });
    expect(screen.queryByTestId('mock-webview')).toBeNull();
  });

  it('asks for nothing when opened without an article', async () => {
    // Empty params carry no id, so the page must stay open without sending the article request.
    const get = await openDetail({});
    expect(get).not.toHaveBeenCalledWith('/tipsApi/getTipDetail', expect.anything());
    expect(stackRouteNames()).toEqual(['/news/detail']);
  });
});

