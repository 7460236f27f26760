import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyPage } from './lazyPage';
import type { PageName } from './pages';

// A page shown at once takes its code turns after the one before it; one whose code throws
// must not hold back the pages after it. Its own file: the pages file must not be loaded yet.
jest.mock('./pages', () => {
  const { Text: T } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  return {
    pages: { HomeNavigationContent: () => R.createElement(T, null, '首页') },
    pageParts: {
      Broken: [
        () => {
          throw new Error('a module that fails to evaluate');
        },
      ],
    },
  };
});

class Boundary extends React.Component<{ children: React.ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>出错了</Text> : this.props.children;
  }
}

describe('a page whose code fails to evaluate', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('fails alone: the page asked for after it still draws', async () => {
    const Broken = lazyPage('Broken' as PageName);
    const Home = lazyPage('HomeNavigationContent');
    render(
      <>
        <Boundary>
          <Broken />
        </Boundary>
        <Home />
      </>,
    );
    expect(await screen.findByText('出错了')).toBeTruthy();
    expect(await screen.findByText('首页')).toBeTruthy();
  });
});
