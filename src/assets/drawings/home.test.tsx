/*
 * Checks that the picture names the home area relies on have a registered drawing that renders
 * something. Importing the home drawings fills the registry, and the cases then look names up as
 * AppImage does. Part of the list comes from the legend rows and record categories, so a new entry
 * there gets its own case.
 */
import { render } from '@testing-library/react-native';

import { drawingFor } from '@/assets/drawings';

import './home';
import { calendarLegendRows } from '@/views/home/homeTexts';
import { RECORD_CATEGORIES } from '@/store/cache_model';

// Every picture the home tab, its dialogs and its two pages name.
const named = [
  'images/home/guanbi-2.png',
  'images/home/day_input_bg.png',
  'images/home/pop_time_bg.png',
  'images/home/calendar_top.png',
  'images/home/more.png',
  'images/home/mao.png',
  'images/home/close_remind.png',
  'images/home/day_record_bg.png',
  'images/home/day_record_bg_small.png',
  'images/home/day_future_icon.png',
  'images/home/add.png',
  'images/home/tieshi.png',
  'images/home/avatar.png',
  'images/home/jiantou.png',
  'images/home/bianji.png',
  'images/home/description_icon.png',
  'images/calendar/select.png',
  'images/calendar/guanbi-14.png',
  'images/mine/gengduo.png',
  'images/mine/back.png',
  'images/statistics/norecord.png',
  'images/dayrecord/page_bac.png',
  ...calendarLegendRows.map((r) => `images/home/${r.icon}.png`),
  ...RECORD_CATEGORIES.map((c) => c.icon),
];

describe('home pictures', () => {
  it.each(named)('%s is drawn', (name) => {
    const draw = drawingFor(name);
    // Fails here with the picture's name in the test title, before the non-null assertion below
    // could hide a missing drawing.
    expect(draw).toBeDefined();
    expect(render(draw!({ width: 40, height: 40 })).toJSON()).not.toBeNull();
  });
});
