/*
 * Checks when a picture already on screen is drawn again as drawings are registered. The picture
 * helper renders it inside a Profiler that records each commit, so a steady count proves that
 * nothing was redrawn. The tests use different asset names to keep their registrations apart.
 */
import { act, render } from '@testing-library/react-native';
import React, { Profiler } from 'react';
import { View } from 'react-native';

import { AppImage } from './AppImage';
import { registerDrawings, type Drawing } from './drawings';

/**
 * Each call makes a new function, so registering a name again really changes its drawing.
 */
const box =
  (testID: string): Drawing =>
  function Box({ width, height }) {
    return <View testID={testID} style={{ width, height }} />;
  };

/** Renders one picture and counts the commits of its subtree. */
function picture(name: string) {
  const commits: string[] = [];
  const screen = render(
    <Profiler id={name} onRender={(_id, phase) => commits.push(phase)}>
      <AppImage name={name} width={10} height={10} />
    </Profiler>,
  );
  return { screen, commits };
}

describe('a drawn picture and the drawings registered after it', () => {
  it('is not drawn again when another area registers its drawings', () => {
    registerDrawings({ 'images/test/own.png': box('own-1') });
    const { screen, commits } = picture('images/test/own.png');
    expect(screen.getByTestId('own-1')).toBeTruthy();
    const before = commits.length;
    // AppImage is told of this registration too, but its own drawing is the same function as
    // before, so React skips the render.
    act(() => registerDrawings({ 'images/test/other.png': box('other') }));
    expect(commits).toHaveLength(before);
  });

  it.each([
    ['a drawing registered after the picture showed', 'images/test/late.png', false],
    ['its own drawing registered anew', 'images/test/again.png', true],
  ])('shows %s', (_name, name, registeredBefore) => {
    if (registeredBefore) registerDrawings({ [name]: box('first') });
    const { screen } = picture(name);
    act(() => registerDrawings({ [name]: box('second') }));
    expect(screen.getByTestId('second')).toBeTruthy();
    expect(screen.queryByTestId('first')).toBeNull();
  });
});
