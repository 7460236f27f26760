/*
 * Draws the home page's panel for the selected day and leads from it to the day-record page. The
 * date and the loaded notes go through isFutureDay and dayBlockLayout, which settle height,
 * content and the "more" link before anything is drawn; the component then only fills in the
 * chosen content. The tiles and the link all go through openRecord, which hands over a freshly
 * built day and may ask the parent to reload the notes. The block keeps no state of its own: day,
 * notes and the failure flag come from the parent.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { AppImage } from '@/assets/AppImage';
import { HomeDayNotesModel, type ItemData } from '@/models/home_day_notes_model';
import { a11y } from '@/platform/a11y';
import { logger } from '@/platform/logger';
import { sp, sw } from '@/platform/scale';
import { CalendarDay } from '@/utils/CalendarDay';
import { formatYmd } from '@/utils/dateText';
import { Global } from '@/utils/Global';
import { AnalyticsName, StaticHelper } from '@/utils/StaticHelper';
import { openDayRecord } from '@/views/dayRecord/openDayRecord';

import { homeTexts } from './homeTexts';
import { loadIcon } from './loadIcon';
import type { NoteSave } from './DayRecordPop';
import { TextInputWidget } from './TextInputWidget';

/**
 * 'nothing' stands for notes that are null, whether still loading or failed; 'add' stands for
 * notes that exist but have nothing visible.
 */
export type DayBlockContent = 'future' | 'nothing' | 'add' | 'strip' | 'stripAndNote';

/** True when `date` is a calendar day after today's. */
export function isFutureDay(date: Date, now: Date): boolean {
  // Both dates are cut to local midnight, so the time of day has no effect: 23:59 today against a
  // `now` of 00:01 today gives equal values and is not future.
  const a = new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
  const b = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return a > b;
}

/** How the block looks for a day: its height (253 or 198 design units), its content and whether "更多" shows. */
export function dayBlockLayout(notes: HomeDayNotesModel | null, future: boolean) {
  // Null notes count as big, so a day whose notes are not there yet takes 253 units, the same as a
  // day with a visible diary. A future day is small whatever its notes hold.
  const big = !future && (!notes || (!notes.isAllInVisible() && notes.howToDayVisible()));
  let content: DayBlockContent;
  // The order matters: a future day wins even if notes exist, and null has to be ruled out before
  // the methods of `notes` are called.
  if (future) content = 'future';
  else if (!notes) content = 'nothing';
  else if (notes.isAllInVisible()) content = 'add';
  else if (!notes.howToDayVisible()) content = 'strip';
  else content = 'stripAndNote';
  // For example, loaded notes with visible categories but no visible diary give height 198,
  // content 'strip' and showMore true; null notes give 253, 'nothing' and false.
  return { big, height: big ? 253 : 198, content, showMore: !future && !!notes && !notes.isAllInVisible() };
}

/** The day as the day-record page gets it: built afresh with its detail from the cycle model. */
export function freshDay(date: Date): CalendarDay {
  // The second argument is the first day of the date's own month, so the 17th is paired with the
  // 1st. dayRecordProbe builds its day the same way.
  return new CalendarDay(date, new Date(date.getFullYear(), date.getMonth(), 1), Global.menstruation.getDayDetail(date));
}

interface Props {
  day: CalendarDay;
  notes: HomeDayNotesModel | null;
  /**
   * Passed in rather than read here, so that the future check follows the parent's idea of the
   * current day.
   */
  now: Date;
  /** Reloads the selected day's notes. */
  reloadNotes: () => void;
  onNoteSave: NoteSave;
  /** The day's notes could not be loaded: the block says so and a tap loads them again. */
  loadFailed?: boolean;
}

/** "每日小记": what was recorded on the selected day, with its diary box. */
export function DayNoteBlock({ day, notes, now, reloadNotes, onNoteSave, loadFailed = false }: Props) {
  const { width } = useWindowDimensions();
  const future = isFutureDay(day.date, now);
  const layout = dayBlockLayout(notes, future);
  const dateText = formatYmd(day.date);
  const diaryText = notes?.getHowToday() ?? undefined;

  // Opens the record page, at one category's card if an id is given. The page resolves with a
  // one-element list after Save and with undefined after back, so only a first element of true
  // leads to a reload. With `readResult` false the outcome is ignored here.
  const openRecord = async (categoryId?: number, readResult = true) => {
    try {
      const result = await openDayRecord({ day: freshDay(day.date), categoryId, diaryText });
      if (readResult && result?.[0] === true) reloadNotes();
    } catch (e) {
      // Callers discard the promise with `void`, so a failure has to end here or it would become
      // an unhandled rejection.
      logger.w('day record not opened', e);
    }
  };

  // Shared by the 'add' content at 100 units and by an empty strip at 80. It opens the page
  // without a category and does not read the result.
  const addTile = (height: number) => (
    <Pressable onPress={() => void openRecord(undefined, false)} style={[styles.add, { height: sw(height) }]} testID="home-notes-add" {...a11y('button')}>
      {loadIcon('images/home/add.png')}
      <Text style={[styles.itemText, { marginTop: 5 }]}>{homeTexts.addRecord}</Text>
    </Pressable>
  );

  const strip = () => {
    const items = notes?.categoryItems ?? [];
    // Notes can count as visible and still hold no category items, for instance when only the
    // diary shows. The add tile then takes the strip's own height of 80, so what follows stays in
    // place.
    if (items.length === 0) return addTile(80);
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.stripContent} testID="home-notes-strip">
        {items.map((item: ItemData, i) => (
          <Pressable
            key={`${item.keyWord}-${i}`}
            onPress={() => {
              StaticHelper.eventTrack(AnalyticsName.homeCategory(StaticHelper.switchKeyWordToEventName(item.keyWord ?? '')));
              // The key word is turned into the card index that the record page scrolls to;
              // cardScrollTarget treats 0 or an absent index as no scrolling.
              void openRecord(HomeDayNotesModel.getScrollIndexByKey(item.keyWord));
            }}
            style={[styles.item, i > 0 && { marginLeft: sw(12) }]}
            testID={`home-notes-item-${item.keyWord}`}
            {...a11y('button')}
          >
            {loadIcon(item.icon)}
            <Text style={[styles.itemText, { marginTop: 5 }]} numberOfLines={1}>
              {item.valueContent ?? ''}
            </Text>
          </Pressable>
        ))}
      </ScrollView>
    );
  };

  let content: React.ReactNode = null;
  switch (layout.content) {
    case 'future':
      content = (
        <View style={styles.future} testID="home-notes-future">
          <AppImage name="images/home/day_future_icon.png" width={sw(16)} height={sw(16)} />
          <Text style={styles.futureText}>{homeTexts.futureDay}</Text>
        </View>
      );
      break;
    case 'add':
      content = addTile(100);
      break;
    case 'strip':
      content = strip();
      break;
    case 'stripAndNote':
      content = (
        <>
          {strip()}
          <TextInputWidget onSave={onNoteSave} dateText={dateText} notesModel={notes} eventPrefix="hp" testID="home-note-box" />
        </>
      );
      break;
    default:
      // Reached only for 'nothing'. The flag tells a failed load, which offers a tap to retry,
      // from a pending one, which leaves the area blank. Once notes exist the flag has no effect,
      // because another case is taken.
      content = loadFailed ? (
        <Pressable onPress={reloadNotes} style={styles.failed} testID="home-notes-failed" accessibilityRole="button">
          <Text style={styles.futureText}>{homeTexts.notesFailed}</Text>
        </Pressable>
      ) : null;
  }

  // The 26 units are the style's horizontal margin of 13 on both sides; change the two together.
  // The background picture needs the same width as a number, so it is worked out here.
  const blockWidth = width - sw(26);
  return (
    <View style={[styles.block, { width: blockWidth, height: sw(layout.height) }]} testID={layout.big ? 'home-notes-big' : 'home-notes-small'}>
      <View style={StyleSheet.absoluteFill}>
        <AppImage
          name={layout.big ? 'images/home/day_record_bg.png' : 'images/home/day_record_bg_small.png'}
          width={blockWidth}
          height={sw(layout.height)}
        />
      </View>
      <View style={styles.head}>
        <Text style={styles.title}>{homeTexts.dayNotes}</Text>
        {layout.showMore ? (
          <Pressable
            onPress={() => {
              StaticHelper.eventTrack(AnalyticsName.homeMore);
              void openRecord();
            }}
            style={styles.more}
            testID="home-notes-more"
            {...a11y('button')}
          >
            <Text style={styles.moreText}>{homeTexts.more}</Text>
            <View style={{ marginLeft: sw(5) }}>
              <AppImage name="images/mine/gengduo.png" width={sw(7)} height={sw(13)} />
            </View>
          </Pressable>
        ) : null}
      </View>
      {content}
    </View>
  );
}

/**
 * These sizes are computed once, when the module loads. The block's width and height depend on the
 * window and the layout, so they are set inline instead.
 */
const styles = StyleSheet.create({
  block: { marginHorizontal: sw(13), marginTop: sw(9), paddingHorizontal: sw(23) },
  head: { marginTop: sw(42), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { marginLeft: sw(5), color: '#7B6358', fontSize: sp(16), fontWeight: '500' },
  more: { flexDirection: 'row', alignItems: 'center' },
  moreText: { color: '#B8ACA6', fontSize: sp(12), fontWeight: '500' },
  future: { marginTop: sw(11), flexDirection: 'row', alignItems: 'center' },
  futureText: { marginLeft: sw(8), color: '#AF9589', fontSize: sp(14) },
  strip: { marginTop: sw(18), marginBottom: sw(2), height: sw(80), flexGrow: 0 },
  stripContent: { alignItems: 'center' },
  item: { alignItems: 'center' },
  itemText: { color: '#8D7367', fontSize: sp(11) },
  add: { alignItems: 'center', justifyContent: 'center' },
  failed: { marginTop: sw(18), height: sw(80), alignItems: 'center', justifyContent: 'center' },
});
