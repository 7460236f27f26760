/*
 * Checks the order and the task boundaries of both starts by having fakes and callbacks write into
 * one shared `steps` array. The browser libraries are mocked, so only the throwaway render and
 * unmount leave a trace of the library tasks. Fake timers then let the browser case run one task
 * at a time and record what each added.
 */
import type { startInTurns as StartInTurns } from './startTurns.native';

// The browser's libraries, as far as the start's turns use them.
const steps: string[] = [];
jest.mock('react-dom/client', () => ({
  createRoot: () => ({ render: () => steps.push('throwaway render'), unmount: () => steps.push('throwaway unmount') }),
}));
// Runs the callback synchronously, so the render is recorded before the unmount and in the same
// task.
jest.mock('react-dom', () => ({ flushSync: (run: () => void) => run() }));
jest.mock('react-native-web/dist/exports/StyleSheet', () => ({}));
jest.mock('react-native-web/dist/exports/AppRegistry', () => ({}));
jest.mock('react-native-web/dist/exports/View', () => ({ default: 'View' }));
jest.mock('react-native-web/dist/exports/Text', () => ({ default: 'Text' }));

// The browser's start; the test runner resolves the phones' file by default.
const { startInTurns: webStart } = jest.requireActual<{ startInTurns: typeof StartInTurns }>('./startTurns.ts');
const { startInTurns: phoneStart } = jest.requireActual<{ startInTurns: typeof StartInTurns }>('./startTurns.native.ts');

describe('the start taken in turns', () => {
  const realDocument = (globalThis as { document?: unknown }).document;
  beforeEach(() => {
    // Emptied in place, because the mocks and callbacks hold this same array.
    steps.length = 0;
    jest.useFakeTimers();
    // The throwaway render needs `document.createElement`; a document that already exists is kept.
    (globalThis as { document?: unknown }).document ??= { createElement: () => ({}) };
  });
  afterEach(() => {
    jest.useRealTimers();
    (globalThis as { document?: unknown }).document = realDocument;
  });

  it('in the browser the libraries, a throwaway render, the app and its start each take later tasks', () => {
    webStart(
      () => {
        steps.push('modules');
        return 'app';
      },
      (loaded) => steps.push(`start ${loaded}`),
    );
    // Calling the start only schedules a timer, so nothing is recorded yet.
    expect(steps).toEqual([]);
    const tasks: string[][] = [];
    // Each task schedules the next, so one pass runs one task. The third begins with 0 steps and
    // ends with 2, giving the render and unmount pair; the fourth slices from 2.
    while (!steps.includes('start app')) {
      const before = steps.length;
      jest.advanceTimersToNextTimer();
      tasks.push(steps.slice(before));
    }
    // the DOM renderer, the style sheet and registry, the components with the throwaway render
    expect(tasks).toEqual([[], [], ['throwaway render', 'throwaway unmount'], ['modules'], ['start app']]);
  });

  it('on phones the start runs at once', () => {
    phoneStart(
      () => 'app',
      (loaded) => steps.push(`start ${loaded}`),
    );
    expect(steps).toEqual(['start app']);
  });
});
