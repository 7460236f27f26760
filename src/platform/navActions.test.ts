/*
 * Builds each action twice, with the app's creators and with the routers package's, and requires
 * equal results, so the hand-written objects keep the shape the library's router expects.
 */
import * as library from '@react-navigation/routers';

import { COMMON_ACTION_NAMES, StackActions } from './navActions';

describe('the navigation actions are the library’s', () => {
  it.each<[string, () => [unknown, unknown]]>([
    ['push', () => [StackActions.push('/mine/diary', { id: 3 }), library.StackActions.push('/mine/diary', { id: 3 })]],
    ['push without params', () => [StackActions.push('/setting'), library.StackActions.push('/setting')]],
    ['replace', () => [StackActions.replace('/tab', { a: 1 }), library.StackActions.replace('/tab', { a: 1 })]],
    ['pop', () => [StackActions.pop(), library.StackActions.pop()]],
    ['pop 3', () => [StackActions.pop(3), library.StackActions.pop(3)]],
  ])('%s', (_what, make) => {
    const [ours, theirs] = make();
    // toEqual ignores undefined properties, so a missing `params` and an undefined one count as
    // the same.
    expect(ours).toEqual(theirs);
  });

  it('names every common action a navigator key forwards', () => {
    expect([...COMMON_ACTION_NAMES].sort()).toEqual(Object.keys(library.CommonActions).sort());
  });
});
