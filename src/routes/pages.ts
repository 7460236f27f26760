/* eslint-disable @typescript-eslint/no-require-imports */
// Everything the app shows after its first screen, in one file loaded on demand (see
// `loadPages`). A page joins with a getter here and its `lazyPage('Name')` entry in the route
// table or the tab frame. The getters require their module at first use, so loading this file
// only defines the pages; each page's code runs when it is first shown. Import nothing from
// here statically: that would put it on the start path.
export const pages = {
  // The key must equal the exported name, since lazyFrom reads the page as loaded[name]. The
  // typeof import in the type is erased when compiled and loads nothing; it keeps the page's real
  // type without a static import.
  get CalendarDesRouter(): typeof import('@/views/home/tips/CalendarDesRouter').CalendarDesRouter {
    // Reading the property is what evaluates the module; later reads get the cached one. So do not
    // spread, destructure or loop over the values of pages: that would evaluate the pages
    // together. The path stays a literal so that Metro can find the module when it bundles.
    return require('@/views/home/tips/CalendarDesRouter').CalendarDesRouter;
  },
  get CycleOvulateRoute(): typeof import('@/views/mine/CycleOvulateRoute').CycleOvulateRoute {
    return require('@/views/mine/CycleOvulateRoute').CycleOvulateRoute;
  },
  // Reached through internalRoutes as "/__day_record". pushNamed looks in routes alone, so it
  // prints that name as unknown and opens nothing.
  get DayRecordNew(): typeof import('@/views/dayRecord/DayRecordNew').DayRecordNew {
    return require('@/views/dayRecord/DayRecordNew').DayRecordNew;
  },
  get HomeIntro(): typeof import('@/views/home/intro/HomeIntro').HomeIntro {
    return require('@/views/home/intro/HomeIntro').HomeIntro;
  },
  // When loadPage brings this page, its three entries in pageParts run first, each after a wait
  // for a new task, and this getter is read after one more wait. It then finds those modules
  // evaluated and runs what remains.
  get HomeNavigationContent(): typeof import('@/views/home/HomeNavigationContent').HomeNavigationContent {
    return require('@/views/home/HomeNavigationContent').HomeNavigationContent;
  },
  // The Loading calls come from a separate module, loadingState, so code can ask for a toast
  // before this host has loaded; the host shows it once it mounts.
  get LoadingHost(): typeof import('@/platform/loading').LoadingHost {
    return require('@/platform/loading').LoadingHost;
  },
  get DialogRoute(): typeof import('@/views/PromptDialog/DialogRoute').DialogRoute {
    return require('@/views/PromptDialog/DialogRoute').DialogRoute;
  },
  // Has no entry in pageParts, so it waits a single task at its turn. When asked for after the
  // home page, that turn starts once the home page's parts are done. Routes pushed meanwhile are
  // held by whenNavigationReady.
  get RouteStack(): typeof import('@/routes/RouteStack').RouteStack {
    return require('@/routes/RouteStack').RouteStack;
  },
  get LockRouter(): typeof import('@/views/mine/privacyLock/LockRouter').LockRouter {
    return require('@/views/mine/privacyLock/LockRouter').LockRouter;
  },
  // Login can be the first route, yet its code still comes from here, so the blank page background
  // may show before it.
  get LoginPage(): typeof import('@/views/login/LoginPage').LoginPage {
    return require('@/views/login/LoginPage').LoginPage;
  },
  // If the pages file is already loaded and the page is not idle, lazyPage reads this getter in
  // the first render and the page's parts are not run ahead; the whole module then evaluates in
  // that render.
  get MonthCalendar(): typeof import('@/views/home/MonthCalendar').MonthCalendar {
    return require('@/views/home/MonthCalendar').MonthCalendar;
  },
  get MineRouter(): typeof import('@/views/mine/MineRouter').MineRouter {
    return require('@/views/mine/MineRouter').MineRouter;
  },
  get PasswordSettingRoute(): typeof import('@/views/mine/privacyLock/PasswordSettingRoute').PasswordSettingRoute {
    return require('@/views/mine/privacyLock/PasswordSettingRoute').PasswordSettingRoute;
  },
  // Opened as "/new_user_set". Route names and page names need not resemble each other; the table
  // in routes.tsx is what ties them, so a rename here has to be followed there.
  get PeriodSetting(): typeof import('@/views/login/PeriodSetting').PeriodSetting {
    return require('@/views/login/PeriodSetting').PeriodSetting;
  },
  get PickerHost(): typeof import('@/utils/picker/PickerHost').PickerHost {
    return require('@/utils/picker/PickerHost').PickerHost;
  },
  get PravicySwitchRoute(): typeof import('@/views/mine/privacyLock/PravicySwitchRoute').PravicySwitchRoute {
    return require('@/views/mine/privacyLock/PravicySwitchRoute').PravicySwitchRoute;
  },
  get RemindRoute(): typeof import('@/views/mine/RemindRoute').RemindRoute {
    return require('@/views/mine/RemindRoute').RemindRoute;
  },
  get SelectCalendar(): typeof import('@/views/home/SelectCalendar').SelectCalendar {
    return require('@/views/home/SelectCalendar').SelectCalendar;
  },
  get StageOfWriting(): typeof import('@/views/home/tips/StageOfWriting').StageOfWriting {
    return require('@/views/home/tips/StageOfWriting').StageOfWriting;
  },
  get StatisticsNavigationContent(): typeof import('@/views/statistics/StatisticsNavigationContent').StatisticsNavigationContent {
    return require('@/views/statistics/StatisticsNavigationContent').StatisticsNavigationContent;
  },
  get ToDesktopPage(): typeof import('@/views/mine/ToDesktopPage').ToDesktopPage {
    return require('@/views/mine/ToDesktopPage').ToDesktopPage;
  },
  get fallbackDrawing(): typeof import('@/assets/drawings/core').fallbackDrawing {
    return require('@/assets/drawings/core').fallbackDrawing;
  },
  get DiaryDetail(): typeof import('@/views/mine/diary/DiaryDetail').DiaryDetail {
    return require('@/views/mine/diary/DiaryDetail').DiaryDetail;
  },
  get DiaryRouter(): typeof import('@/views/mine/diary/DiaryRouter').DiaryRouter {
    return require('@/views/mine/diary/DiaryRouter').DiaryRouter;
  },
  get NewsDetailPage(): typeof import('@/views/news/NewsDetailPage').NewsDetailPage {
    return require('@/views/news/NewsDetailPage').NewsDetailPage;
  },
  get NewsRouter(): typeof import('@/views/news/NewsRouter').NewsRouter {
    return require('@/views/news/NewsRouter').NewsRouter;
  },
  get YearCalendar(): typeof import('@/views/home/YearCalendar').YearCalendar {
    return require('@/views/home/YearCalendar').YearCalendar;
  },
  get WebViewRouter(): typeof import('@/views/webview/WebViewRouter').WebViewRouter {
    return require('@/views/webview/WebViewRouter').WebViewRouter;
  },
  get AppConfig(): typeof import('@/config/config').AppConfig {
    return require('@/config/config').AppConfig;
  },
  get signOutForLostCode(): typeof import('@/views/tab/lostCode').signOutForLostCode {
    return require('@/views/tab/lostCode').signOutForLostCode;
  },
  // Lives apart from the ErrorBoundary that routes.tsx imports statically from ErrorPage, so this
  // view can load on demand while the boundary is there from the start.
  get ErrorPage(): typeof import('@/utils/ErrorPageView').ErrorPage {
    return require('@/utils/ErrorPageView').ErrorPage;
  },
  get AboutusRoute(): typeof import('@/views/mine/AboutusRoute').AboutusRoute {
    return require('@/views/mine/AboutusRoute').AboutusRoute;
  },
  get CancelUserRouter(): typeof import('@/views/mine/CancelUserRouter').CancelUserRouter {
    return require('@/views/mine/CancelUserRouter').CancelUserRouter;
  },
  get ExtractDataRouter(): typeof import('@/views/mine/ExtractDataRouter').ExtractDataRouter {
    return require('@/views/mine/ExtractDataRouter').ExtractDataRouter;
  },
  get FeedbackRouter(): typeof import('@/views/mine/FeedbackRouter').FeedbackRouter {
    return require('@/views/mine/FeedbackRouter').FeedbackRouter;
  },
  get SettingRouter(): typeof import('@/views/mine/SettingRouter').SettingRouter {
    return require('@/views/mine/SettingRouter').SettingRouter;
  },
};

/**
 * Follows the getters, so adding or removing one updates what lazyPage and pageParts accept. It
 * covers every key, and lazyFrom casts the value it reads to a component, so the compiler does not
 * check that a name given to lazyPage is one that can be rendered.
 */
export type PageName = keyof typeof pages;

/**
 * Parts of a page's code that evaluate before the page, each in a task of its own, where the
 * page's whole code would be one long task at a phone's pace. The modules evaluate once either
 * way; a part only comes sooner than the page's other imports.
 */
export const pageParts: Partial<Record<PageName, readonly (() => unknown)[]>> = {
  HomeNavigationContent: [
    () => require('@/assets/drawings/home'),
    () => require('@/views/home/DayNoteBlock'),
    () => require('@/views/home/ring/CircularRing'),
  ],
  MonthCalendar: [
    () => require('@/views/home/calendar/DayPanel'),
    () => require('@/views/home/calendar/MonthBlock'),
    () => require('@/views/home/calendarTexts'),
  ],
};
