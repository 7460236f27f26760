import { StackActions } from '@/platform/navActions';
import React, { type ComponentType, type ReactNode } from 'react';

import { debugPrint } from '@/platform/logger';
import { navigationRef, whenNavigationReady } from '@/platform/navigation';
import { CrashProbe, disarmCrash } from '@/utils/crashProbe';
import { ErrorBoundary } from '@/utils/ErrorPage';
import { ErrorUtil } from '@/utils/ErrorUtil';
import { DIALOG_ROUTE } from '@/views/PromptDialog/dialogHost';
import { TabRouter } from '@/views/tab/TabRouter';

import { lazyPage } from './lazyPage';

/**
 * Every named route and the page it builds, in the table's order. Pages load on demand:
 * `lazyPage('Page')`, so only the first screen's code is
 * on the start path.
 */
export const routes: Record<string, ComponentType> = {
  '/tab': TabRouter,
  '/mine': lazyPage('MineRouter'),
  '/setting': lazyPage('SettingRouter'),
  '/feedback': lazyPage('FeedbackRouter'),
  '/webview': lazyPage('WebViewRouter'),
  '/remind': lazyPage('RemindRoute'),
  '/cycle_ovulate': lazyPage('CycleOvulateRoute'),
  '/aboutus': lazyPage('AboutusRoute'),
  '/canceluser': lazyPage('CancelUserRouter'),
  '/pravicy_switch': lazyPage('PravicySwitchRoute'),
  '/password_setting': lazyPage('PasswordSettingRoute'),
  '/extractdata': lazyPage('ExtractDataRouter'),
  // The lock screen closes only with the right code: no way back.
  '/lock': lazyPage('LockRouter', { overlay: true }),
  '/calendar/select': lazyPage('SelectCalendar'),
  '/calendar/year': lazyPage('YearCalendar'),
  '/login': lazyPage('LoginPage'),
  '/new_user_set': lazyPage('PeriodSetting'),
  '/calender_des': lazyPage('CalendarDesRouter'),
  '/news': lazyPage('NewsRouter'),
  '/news/detail': lazyPage('NewsDetailPage'),
  '/mine/diary': lazyPage('DiaryRouter'),
  '/mine/diary_detail': lazyPage('DiaryDetail'),
  '/mine/statistics': lazyPage('StatisticsNavigationContent'),
  '/mine/to_desktop': lazyPage('ToDesktopPage'),
};

/**
 * Pages that other pages open directly rather than by a name of the table above (the day
 * record, the status tips page); their screen names are internal and start with "/__".
 */
export const DAY_RECORD_ROUTE = '/__day_record';
export const STAGE_OF_WRITING_ROUTE = '/__stage_of_writing';
export const HOME_INTRO_ROUTE = '/__home_intro';
export const internalRoutes: Record<string, ComponentType> = {
  [DAY_RECORD_ROUTE]: lazyPage('DayRecordNew'),
  [STAGE_OF_WRITING_ROUTE]: lazyPage('StageOfWriting'),
  [HOME_INTRO_ROUTE]: lazyPage('HomeIntro', { overlay: true }),
};

/** Routes shown over the page below them, as dialogs. */
export const dialogRoutes = new Set(['/lock', HOME_INTRO_ROUTE]);

/** Whether a route shows the one below it (the dialogs). */
export const isTransparentRoute = (name: string): boolean => dialogRoutes.has(name) || name === DIALOG_ROUTE;

/** A failure while building what it holds shows the error page in its place. */
export function ErrorGuard({ name, closePage, children }: { name: string; closePage: () => boolean; children: ReactNode }) {
  if (!ErrorUtil.installed) return <>{children}</>;
  return (
    <ErrorBoundary closePage={closePage} onCaught={() => disarmCrash(name)}>
      <CrashProbe scope={name} />
      {children}
    </ErrorBoundary>
  );
}


/**
 * Opens a named route; a name outside the table is printed and opens nothing. Asked for before
 * the navigator is there (in the browser it loads after the first screen), it opens once it is.
 */
export function pushNamed(name: string, params?: object): boolean {
  if (!(name in routes)) {
    debugPrint(`no route for ${name}`);
    return false;
  }
  whenNavigationReady(() => navigationRef.dispatch(StackActions.push(name, params)));
  return true;
}
