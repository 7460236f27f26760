/*
 * Checks when waiting pages evaluate their code once the pages file has loaded. The mocked file
 * logs to a shared list whenever a getter is read or a part runs, so the list shows the order in
 * which code was taken.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyPage, loadPages } from './lazyPage';

// Jest hoists this call above the imports, so the factory fetches React and Text itself.
jest.mock('./pages', () => {
  const { Text: T } = jest.requireActual('react-native');
  const R = jest.requireActual('react');
  const taken: string[] = [];
  const page = (name: string) => () => R.createElement(T, null, name);
  return {
    taken,
    pages: {
      get HomeNavigationContent() {
        taken.push('home');
        return page('首页');
      },
      get RouteStack() {
        taken.push('navigator');
        return page('导航');
      },
    },
    pageParts: { HomeNavigationContent: [() => taken.push('part of home')] },
  };
});

const { taken } = jest.requireMock<{ taken: string[] }>('./pages');

describe('pages waiting for the pages file', () => {
  it('take their code in tasks after the file, a page its parts first, not all in the task that loaded it', async () => {
    const Home = lazyPage('HomeNavigationContent');
    const Navigator = lazyPage('RouteStack');
    render(
      <>
        <Home />
        <Navigator />
        <Text>框架</Text>
      </>,
    );
    await loadPages();
    // Awaiting settled promises runs microtasks without letting a new task begin; code taken in
    // the loading task's wake would already be in the list.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect(taken).toEqual([]);
    expect(await screen.findByText('首页')).toBeTruthy();
    expect(await screen.findByText('导航')).toBeTruthy();
    expect(taken.indexOf('part of home')).toBeLessThan(taken.indexOf('home'));
    // Sorted, so the order between the two pages is left open, while a getter read twice or a part
    // run twice would still fail.
    expect([...taken].sort()).toEqual(['home', 'navigator', 'part of home']);
  });
});
