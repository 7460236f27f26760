import { whenNavigationReady } from '@/platform/navigation';
import { pushNamed } from '@/routes/routes';
import { armCrash } from '@/utils/crashProbe';
import { openProbePicker } from '@/utils/pickerProbe';
import { openProbeDayRecord } from '@/views/dayRecord/dayRecordProbe';
import { openTabAfterSkippedSetup } from '@/views/home/homeProbe';

export interface TestHooks {
  /** Makes the view of `scope` fail to build once (the error page's scenarios). */
  crash(scope: string): void;
  /** Opens the birth-date picker as a page would; resolves with what it closed with. */
  openPicker(): Promise<number[] | undefined>;
  /** Opens a named route, as a page would, once the navigator is there; false when the name is not a route. */
  openPage(name: string, params?: object): Promise<boolean>;
  /** Opens the day-record page for a day ("yyyy-MM-dd"), as the home and calendar pages do. */
  openDayRecord: typeof openProbeDayRecord;
  /** Opens the tab frame afresh as after a skipped first setup (the home page's first-run hint). */
  skippedSetup(): void;
}

/** Puts the scenario hooks on window. Only builds made for the browser scenarios load this module. */
export function installTestHooks(): void {
  if (typeof window === 'undefined') return;
  const openPage = (name: string, params?: object) => new Promise<boolean>((resolve) => whenNavigationReady(() => resolve(pushNamed(name, params))));
  const hooks: TestHooks = { crash: armCrash, openPicker: openProbePicker, openPage, openDayRecord: openProbeDayRecord, skippedSetup: openTabAfterSkippedSetup };
  (window as unknown as { __velmoraTest?: TestHooks }).__velmoraTest = hooks;
}
