import { StackActions, useNavigation } from '@react-navigation/native';
import React, { type ComponentType } from 'react';

import { debugPrint } from '@/platform/logger';
import { navigationRef } from '@/platform/navigation';
import { CrashProbe, disarmCrash } from '@/utils/crashProbe';
import { ErrorBoundary } from '@/utils/ErrorPage';
import { ErrorUtil } from '@/utils/ErrorUtil';
import { TabRouter } from '@/views/tab/TabRouter';

import { lazyPage } from './lazyPage';
import { PlaceholderPage } from './PlaceholderPage';

const placeholder = (title: string, closable = true): ComponentType =>
  function Placeholder() {
    return <PlaceholderPage title={title} closable={closable} />;
  };

/**
 * Every named route and the page it builds, in the table's order. Pages load on demand:
 * `lazyPage(() => import('@/views/area/Page'), 'Page')`, so only the first screen's code is
 * on the start path.
 */
export const routes: Record<string, ComponentType> = {
  '/tab': TabRouter,
  '/mine': lazyPage(() => import('@/views/mine/MineRouter'), 'MineRouter'),
  '/setting': placeholder('SettingRouter'),
  '/feedback': placeholder('FeedbackRouter'),
  '/webview': lazyPage(() => import('@/views/webview/WebViewRouter'), 'WebViewRouter'),
  '/remind': lazyPage(() => import('@/views/mine/RemindRoute'), 'RemindRoute'),
  '/cycle_ovulate': lazyPage(() => import('@/views/mine/CycleOvulateRoute'), 'CycleOvulateRoute'),
  '/aboutus': placeholder('AboutusRoute'),
  '/canceluser': placeholder('CancelUserRouter'),
  '/pravicy_switch': lazyPage(() => import('@/views/mine/privacyLock/PravicySwitchRoute'), 'PravicySwitchRoute'),
  '/password_setting': lazyPage(() => import('@/views/mine/privacyLock/PasswordSettingRoute'), 'PasswordSettingRoute'),
  '/extractdata': placeholder('ExtractDataRouter'),
  // The lock screen closes only with the right code: no way back.
  '/lock': lazyPage(() => import('@/views/mine/privacyLock/LockRouter'), 'LockRouter', { overlay: true }),
  '/calendar/select': placeholder('SelectCalendar'),
  '/calendar/year': placeholder('YearCalendar'),
  '/login': lazyPage(() => import('@/views/login/LoginPage'), 'LoginPage'),
  '/new_user_set': lazyPage(() => import('@/views/login/PeriodSetting'), 'PeriodSetting'),
  '/calender_des': lazyPage(() => import('@/views/home/tips/CalendarDesRouter'), 'CalendarDesRouter'),
  '/news': lazyPage(() => import('@/views/news/NewsRouter'), 'NewsRouter'),
  '/news/detail': lazyPage(() => import('@/views/news/NewsDetailPage'), 'NewsDetailPage'),
  '/mine/diary': lazyPage(() => import('@/views/mine/diary/DiaryRouter'), 'DiaryRouter'),
  '/mine/diary_detail': lazyPage(() => import('@/views/mine/diary/DiaryDetail'), 'DiaryDetail'),
  '/mine/statistics': lazyPage(() => import('@/views/statistics/StatisticsNavigationContent'), 'StatisticsNavigationContent'),
  '/mine/to_desktop': lazyPage(() => import('@/views/mine/ToDesktopPage'), 'ToDesktopPage'),
};

/**
 * Pages that other pages open directly rather than by a name of the table above (the day
 * record, the status tips page); their screen names are internal and start with "/__".
 */
export const DAY_RECORD_ROUTE = '/__day_record';
export const STAGE_OF_WRITING_ROUTE = '/__stage_of_writing';
export const HOME_INTRO_ROUTE = '/__home_intro';
export const internalRoutes: Record<string, ComponentType> = {
  [DAY_RECORD_ROUTE]: lazyPage(() => import('@/views/dayRecord/DayRecordNew'), 'DayRecordNew'),
  [STAGE_OF_WRITING_ROUTE]: lazyPage(() => import('@/views/home/tips/StageOfWriting'), 'StageOfWriting'),
  [HOME_INTRO_ROUTE]: lazyPage(() => import('@/views/home/intro/HomeIntro'), 'HomeIntro', { overlay: true }),
};

/** Routes shown over the page below them, as dialogs. */
export const dialogRoutes = new Set(['/lock', HOME_INTRO_ROUTE]);

/** Wraps a page so that a failure while building shows the error page in its place. */
export function withErrorPage(name: string, Page: ComponentType): ComponentType {
  function Guarded(props: object) {
    const navigation = useNavigation();
    const closePage = () => {
      if (!navigation.canGoBack()) return false;
      navigation.goBack();
      return true;
    };
    if (!ErrorUtil.installed) return <Page {...props} />;
    return (
      <ErrorBoundary closePage={closePage} onCaught={() => disarmCrash(name)}>
        <CrashProbe scope={name} />
        <Page {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${name})`;
  return Guarded;
}

/** Opens a named route; a name outside the table is printed and opens nothing. */
export function pushNamed(name: string, params?: object): boolean {
  if (!(name in routes)) {
    debugPrint(`no route for ${name}`);
    return false;
  }
  if (!navigationRef.isReady()) return false;
  navigationRef.dispatch(StackActions.push(name, params));
  return true;
}
