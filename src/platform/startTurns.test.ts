import type { startInTurns as StartInTurns } from './startTurns.native';

// The browser's start; the test runner resolves the phones' file by default.
const { startInTurns: webStart } = jest.requireActual<{ startInTurns: typeof StartInTurns }>('./startTurns.ts');
const { startInTurns: phoneStart } = jest.requireActual<{ startInTurns: typeof StartInTurns }>('./startTurns.native.ts');

describe('the start taken in turns', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('in the browser the app evaluates in the task after the script, its start in the one after', () => {
    const steps: string[] = [];
    webStart(
      () => {
        steps.push('modules');
        return 'app';
      },
      (loaded) => steps.push(`start ${loaded}`),
    );
    expect(steps).toEqual([]);
    jest.advanceTimersToNextTimer();
    expect(steps).toEqual(['modules']);
    jest.advanceTimersToNextTimer();
    expect(steps).toEqual(['modules', 'start app']);
  });

  it('on phones the start runs at once', () => {
    const steps: string[] = [];
    phoneStart(
      () => 'app',
      (loaded) => steps.push(`start ${loaded}`),
    );
    expect(steps).toEqual(['start app']);
  });
});
