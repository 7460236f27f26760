import React, { memo, useContext, useEffect, type ComponentType } from 'react';

import { lazyPage } from '@/routes/lazyPage';
import type { PageName } from '@/routes/pages';

import { TabPageShownContext } from './tabPageShown';

export interface TabEntry {
  label: string;
  icon: string;
  selectedIcon: string;
  page: ComponentType;
  /** The pages this tab opens, prepared in idle time once it has been shown. */
  leadsTo?: readonly PageName[];
}

/**
 * A tab built before it is shown: its code runs and it renders in idle time after the first
 * page, so the hidden tab costs the start nothing; opened sooner, it comes at once.
 */
function idleTab(name: PageName): ComponentType {
  const Page = lazyPage(name, { idle: true });
  function IdleTab() {
    const shown = useContext(TabPageShownContext);
    useEffect(() => {
      if (shown) Page.want();
    }, [shown]);
    return <Page />;
  }
  IdleTab.displayName = `IdleTab(${name})`;
  return IdleTab;
}

/**
 * The four kept-alive pages of the tab frame, in bar order. The home page is what a returning
 * user sees first; the other three load on demand like every routed page (`lazyPage`), and are
 * built in idle time after it. They take no props, so a switch of tabs redraws none of them: each
 * follows whether it is shown through the frame's context alone.
 */
export const tabEntries: TabEntry[] = [
  { label: '首页', icon: 'images/home.png', selectedIcon: 'images/home_sel.png', page: memo(lazyPage('HomeNavigationContent')) },
  {
    label: '日历',
    icon: 'images/calendar.png',
    selectedIcon: 'images/calendar_sel.png',
    page: memo(idleTab('MonthCalendar')),
    leadsTo: ['DayRecordNew', 'SelectCalendar', 'YearCalendar', 'PickerHost', 'StatisticsNavigationContent'],
  },
  { label: '资讯', icon: 'images/document.png', selectedIcon: 'images/document_sel.png', page: memo(idleTab('NewsRouter')) },
  {
    label: '我的',
    icon: 'images/Profile.png',
    selectedIcon: 'images/Profile_sel.png',
    page: memo(idleTab('MineRouter')),
    leadsTo: ['SettingRouter', 'DiaryRouter', 'PickerHost', 'StatisticsNavigationContent'],
  },
];
