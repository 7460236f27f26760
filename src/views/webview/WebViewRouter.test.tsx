/*
 * Drives the in-app browser page through a real navigation stack, with the native web view
 * replaced by a plain view. Tests call the handlers found on that view's props, such as
 * onNavigationStateChange, to play the web view's part, then look at the title, the route names
 * and the count of mockGoBack calls. That count tells a step back inside the web view from a close
 * of the page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { navigationRef, popUntilRoute, stackRouteNames } from '@/platform/navigation';
import { renderPages } from '@/testing/pageHarness';

import { WebViewRouter } from './WebViewRouter';
import { unquoteTitle } from './webTitle';

const mockGoBack = jest.fn();

// React and the view are required inside the factory because jest hoists this call above the
// imports.
jest.mock('react-native-webview', () => {
  const ReactActual = jest.requireActual('react');
  const { View: MockView } = jest.requireActual('react-native');
  return {
    WebView: ReactActual.forwardRef((props: object, ref: unknown) => {
      ReactActual.useImperativeHandle(ref, () => ({ goBack: () => mockGoBack() }));
      return <MockView {...props} testID="mock-webview" />;
    }),
  };
});

/**
 * Looked up again on every call, since a render can replace the handlers and an older props object
 * would keep the old ones.
 */
const web = () => screen.getByTestId('mock-webview').props;

afterEach(() => {
  jest.restoreAllMocks();
  mockGoBack.mockReset();
});

async function openWeb(url?: string) {
  // '/tab' lies beneath the web page, so closing it leaves a route to land on.
  await renderPages({ first: { name: '/tab', component: () => null }, pages: { '/webview': WebViewRouter } });
  act(() => navigationRef.navigate('/webview', url ? { url } : {}));
  await act(async () => undefined);
}

describe('unquoteTitle', () => {
  // A lone quote both starts and ends with a quote, so the length check is what keeps it; two
  // quotes pass that check and leave an empty title.
  it.each([
    ['"用户协议"', '用户协议'],
    ['用户协议', '用户协议'],
    ['"用户协议', '"用户协议'],
    ['用户协议"', '用户协议"'],
    ['""', ''],
    ['"', '"'],
  ])('%j shows as %j', (answer, shown) => {
    expect(unquoteTitle(answer)).toBe(shown);
  });
});

describe('WebViewRouter', () => {
  it('starts at the address and takes each finished page\'s title', async () => {
    await openWeb('http://127.0.0.1:1/qotindex/user_agreement.html');
    expect(web().source).toEqual({ uri: 'http://127.0.0.1:1/qotindex/user_agreement.html' });
    act(() => web().onLoadEnd({ nativeEvent: { title: '"用户协议"' } }));
    expect(screen.getByText('用户协议')).toBeTruthy();
    act(() => web().onLoadEnd({ nativeEvent: { title: '隐私政策' } }));
    expect(screen.getByText('隐私政策')).toBeTruthy();
  });

  it('follows web links and hands telephone and mail links to the system', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openWeb('https://e.com/');
    expect(web().onShouldStartLoadWithRequest({ url: 'https://e.com/next' })).toBe(true);
    expect(web().onShouldStartLoadWithRequest({ url: 'tel:10086' })).toBe(false);
    expect(web().onShouldStartLoadWithRequest({ url: 'mailto:a@e.com' })).toBe(false);
    expect(open.mock.calls).toEqual([['tel:10086'], ['mailto:a@e.com']]);
  });

  it('goes back through the web view\'s history before it closes', async () => {
    await openWeb('https://e.com/');
    act(() => web().onNavigationStateChange({ canGoBack: true }));
    fireEvent.press(screen.getByTestId('page-back'));
    expect(mockGoBack).toHaveBeenCalledTimes(1);
    expect(stackRouteNames()).toEqual(['/tab', '/webview']);
    // The system back too.
    act(() => navigationRef.goBack());
    // This goes out as GO_BACK, so the beforeRemove listener cancels the removal and steps the web
    // view back instead, raising the count from 1 to 2.
    expect(mockGoBack).toHaveBeenCalledTimes(2);
    expect(stackRouteNames()).toEqual(['/tab', '/webview']);
    act(() => web().onNavigationStateChange({ canGoBack: false }));
    fireEvent.press(screen.getByTestId('page-back'));
    await act(async () => undefined);
    expect(stackRouteNames()).toEqual(['/tab']);
    // Still 2: with no history left, the press closed the route without asking the web view to go
    // back.
    expect(mockGoBack).toHaveBeenCalledTimes(2);
  });

  it('lets the app close it while its own history holds pages (a page jump to the frame)', async () => {
    await openWeb('https://e.com/');
    act(() => web().onNavigationStateChange({ canGoBack: true }));
    act(() => {
      // The web view still reports history here, but this removal is not a GO_BACK action, so the
      // listener lets it through.
      popUntilRoute('/tab');
    });
    await act(async () => undefined);
    expect(stackRouteNames()).toEqual(['/tab']);
    expect(mockGoBack).not.toHaveBeenCalled();
  });

  it('starts without an address when none is given', async () => {
    await openWeb();
    expect(web().source).toEqual({ html: '' });
  });
});
