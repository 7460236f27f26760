/*
 * Checks that a render failure swaps the wrapped view for the error page, and what pressing its
 * buttons does. Each test arms the probe before rendering, and `onCaught` disarms it once the
 * failure has been caught. What `closePage` returns then decides whether the page counts as closed
 * or is built again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { setLoggingEnabled } from '@/platform/logger';

import { armCrash, CrashProbe, disarmCrash } from './crashProbe';
import { ErrorBoundary } from './ErrorPage';

function Page() {
  return (
    <>
      <CrashProbe scope="page" />
      <Text>page content</Text>
    </>
  );
}

beforeEach(() => {
  setLoggingEnabled(false);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  setLoggingEnabled(true);
  jest.restoreAllMocks();
});

describe('ErrorBoundary', () => {
  it('shows the error page in place of a failing view and closes the page on 刷新', async () => {
    const closePage = jest.fn(() => true);
    armCrash('page');
    render(
      <ErrorBoundary closePage={closePage} onCaught={() => disarmCrash('page')}>
        <Page />
      </ErrorBoundary>,
    );
    expect(await screen.findByText('程序出错了，请刷新一下再试～')).toBeTruthy();
    fireEvent.press(screen.getByText('刷新'));
    expect(closePage).toHaveBeenCalledTimes(1);
  });

  it('builds a page that cannot be closed again', async () => {
    armCrash('page');
    render(
      <ErrorBoundary closePage={() => false} onCaught={() => disarmCrash('page')}>
        <Page />
      </ErrorBoundary>,
    );
    fireEvent.press(await screen.findByTestId('error-back'));
    // `closePage` returned false, so the boundary cleared `failed` and rendered its children
    // again; they succeed because the probe was disarmed when the failure was caught.
    expect(screen.getByText('page content')).toBeTruthy();
    expect(screen.queryByTestId('error-page')).toBeNull();
  });
});
