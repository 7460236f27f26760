/*
 * Drives the one shared navigationRef against a fake container that logs what reaches it, with the
 * push timing mocked so a test decides when a waiting push runs. Actions go through the ref, which
 * forwards them at once or queues them behind a waiting push. The queue lives inside the ref and
 * outlasts a test, so a test that leaves a push waiting has to call runLater before it ends.
 */
import type { NavigationContainerRef } from '@react-navigation/native';

import { StackActions } from './navActions';
import { navigationRef, setBeforePush, type AppParamList } from './navigation';

// Input is being handled while `inInput` holds; the push it asks for runs when `runLater` does.
const mockTiming = { inInput: false, later: null as (() => void) | null };
// Jest hoists this call above the imports and lets the factory use outer variables only when their
// names start with `mock`. The methods read mockTiming when called, by which time it is set.
jest.mock('./pushTiming', () => ({
  pushTiming: {
    waits: () => mockTiming.inInput,
    later: (push: () => void) => {
      mockTiming.later = push;
    },
  },
}));
const runLater = () => {
  const push = mockTiming.later;
  mockTiming.later = null;
  push?.();
};

/**
 * Both the log of calls and the source of getRootState's routes, so a read shows exactly what has
 * been carried out so far.
 */
const done: string[] = [];
const container = {
  dispatch: (action: { type: string; payload?: { name?: string } }) => done.push(`${action.type} ${action.payload?.name ?? ''}`.trim()),
  goBack: () => done.push('goBack'),
  reset: () => done.push('reset'),
  getRootState: () => ({ routes: done.map((name) => ({ name })) }),
  isReady: () => true,
  addListener: () => () => undefined,
  removeListener: () => undefined,
} as unknown as NavigationContainerRef<AppParamList>;

beforeEach(() => {
  done.length = 0;
  mockTiming.inInput = false;
  mockTiming.later = null;
  navigationRef.current = container;
});
afterEach(() => setBeforePush(null));

describe('the navigator key carries out what it is asked', () => {
  it('at once outside input', () => {
    navigationRef.dispatch(StackActions.push('/a'));
    navigationRef.goBack();
    expect(done).toEqual(['PUSH /a', 'goBack']);
    expect(mockTiming.later).toBeNull();
  });

  it('a push asked for by input waits, and what comes after it follows it in order', () => {
    mockTiming.inInput = true;
    navigationRef.dispatch(StackActions.pop());
    navigationRef.dispatch(StackActions.push('/a'));
    navigationRef.goBack();
    navigationRef.reset({ index: 0, routes: [{ name: '/b' }] });
    expect(done).toEqual(['POP']);
    // Reads answer at once, from the stack as it stands.
    expect(navigationRef.getRootState()?.routes.map((r) => r.name)).toEqual(['POP']);

    mockTiming.inInput = false;
    // Input is over, yet this push still queues: a waiting queue is checked before the timing is
    // asked. Running it now would put /c beneath /a.
    navigationRef.dispatch(StackActions.push('/c'));
    expect(done).toEqual(['POP']);
    runLater();
    expect(done).toEqual(['POP', 'PUSH /a', 'goBack', 'reset', 'PUSH /c']);
    // Nothing waits any more: the next action runs at once.
    navigationRef.dispatch(StackActions.push('/d'));
    expect(done.at(-1)).toBe('PUSH /d');
  });

  it('lets go of the focus when a push is asked for, before it waits', () => {
    const order: string[] = [];
    setBeforePush(() => order.push(`before, done: ${done.length}`));
    mockTiming.inInput = true;
    navigationRef.dispatch(StackActions.push('/a'));
    navigationRef.dispatch(StackActions.replace('/b'));
    // One entry, made before anything ran: the replace is no PUSH and only joins the queue.
    expect(order).toEqual(['before, done: 0']);
    runLater();
    expect(done).toEqual(['PUSH /a', 'REPLACE /b']);
  });

  it('drops what waits when no navigator is there any more', () => {
    mockTiming.inInput = true;
    navigationRef.dispatch(StackActions.push('/a'));
    // Queued actions look up the container when they run, not when they are asked for, so this
    // push finds null and does nothing.
    navigationRef.current = null;
    runLater();
    expect(done).toEqual([]);
  });
});
