/*
 * Collects four values, the last period's start, the period length, the cycle length and the birth
 * date, and saves them through CalendarStore. A tap on a row opens its picker; an accepted pick is
 * stored by accept, which then opens the picker of the next unset row after a short delay, until
 * one is cancelled or none is left. Values are kept twice, in a ref for code that runs later and
 * in React state for drawing. Both saving and skipping end in jumpToHome, and a failed save leaves
 * the page and its values in place.
 */
import '@/assets/drawings/login';

import { useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppImage } from '@/assets/AppImage';
import { a11y, iconNames } from '@/platform/a11y';
import { Loading, toast } from '@/platform/loading';
import { StorageWriteError } from '@/platform/preferences';
import { debugPrint } from '@/platform/logger';
import { closeRoute } from '@/platform/pageResult';
import { sp, sw } from '@/platform/scale';
import { useStoreOnce } from '@/platform/stores';
import { CalendarStore } from '@/store/calendar';
import { DateTimePickerAdapter, Picker, PickerDataAdapter, PickerLayout } from '@/utils/DatePicker';
import { Global, resiginFirstResponder } from '@/utils/Global';
import { AnalyticsName, StaticHelper } from '@/utils/StaticHelper';
import { theme } from '@/utils/theme';
import { showDialog } from '@/views/PromptDialog/dialogHost';
import { PromptDialog } from '@/views/PromptDialog/PromptDialog';
import { TAB_ROUTE } from '@/routes/routeNames';

import { hasPageBelow, replaceRoute } from './leavePage';
import { setupTexts as t } from './loginTexts';
import {
  BIRTH_FIRST_SHOWN,
  CYCLE_RANGE,
  CYCLE_ROW,
  PERIOD_RANGE,
  PERIOD_ROW,
  START_ROW,
  YEAR_BEGIN,
  dateFromWheels,
  dayCountLabels,
  isAfterToday,
  nextRowAfter,
  startIndex,
  valueText,
  type SetupValues,
} from './setupRows';
import { SkipSetupDialog } from './SkipSetupDialog';

/** After an accepted pick, the next unset row's picker opens this much later. */
export const NEXT_PICKER_DELAY_MS = 200;

const ROSE = '#FF938F';
const BROWN = '#72594E';
const LIGHT_BROWN = '#947B70';

/** The route "/new_user_set": a new customer's first cycle settings. */
export function PeriodSetting() {
  const route = useRoute();
  const calendarStore = useStoreOnce(CalendarStore);
  const insets = useSafeAreaInsets();
  // Indexed by row, with null for a row not chosen yet. This copy exists for drawing; accept sets
  // it together with the ref below.
  const [shownValues, setShownValues] = useState<SetupValues>([null, null, null, null]);
  // Read by the chained pickers after their delay, so the latest values live outside the render too.
  const values = useRef<SetupValues>([null, null, null, null]);
  const lastEdited = useRef(-1);
  // Taken once on mount, so the wheels of unset rows keep opening on the same entry even if
  // Global.menstruation is replaced later.
  const [defaults] = useState(() => ({
    menstrualDays: Global.menstruation.menstrualDays,
    cycleDays: Global.menstruation.cycleDays,
  }));
  // A ref changes at once, whereas React state would still hold the old value for a second tap
  // arriving before the next drawing.
  const saving = useRef(false);
  // Pickers and dialogs are awaited, and the page may be gone when they answer. Code after such a
  // wait checks this flag before it stores a value or navigates.
  const alive = useRef(true);
  const nextTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The empty dependency list limits this to unmounting. Clearing the timer keeps a picker from
  // opening over the page that follows.
  useEffect(
    () => () => {
      alive.current = false;
      if (nextTimer.current) clearTimeout(nextTimer.current);
    },
    [],
  );

  // Stores one pick and continues the chain. The array is copied because React skips a drawing
  // when it is given the same array again, and because the earlier render still holds the old one.
  const accept = (row: number, value: Date | number) => {
    lastEdited.current = row;
    const next: SetupValues = [...values.current];
    next[row] = value;
    values.current = next;
    setShownValues(next);
    // Works on next and not on shownValues, which keeps its old content until the page is drawn
    // again. After row 0 on a fresh page the answer is row 1; with all four rows set it is null
    // and the chain ends.
    const following = nextRowAfter(row, next);
    if (following === null) return;
    nextTimer.current = setTimeout(() => {
      nextTimer.current = null;
      if (alive.current) void showModal(following);
    }, NEXT_PICKER_DELAY_MS);
  };

  // Serves both day-count rows. The wheel works with positions, so startIndex turns the earlier
  // choice, or the default when there is none, into a position, and adding min turns the result
  // back into days. With a minimum of 2, position 3 means 5 days.
  const showOnlyDayPicker = async (min: number, max: number, isCycle: boolean, row: number) => {
    resiginFirstResponder();
    const chosen = values.current[row] as number | null;
    const picked = await new Picker({
      adapter: new PickerDataAdapter({ pickerData: [dayCountLabels(min, max, t.dayUnit)] }),
      selecteds: [startIndex(chosen, isCycle ? defaults.cycleDays : defaults.menstrualDays, min, max)],
      title: isCycle ? t.cyclePickerTitle : t.periodPickerTitle,
      backgroundColor: '#FFFFFF',
    }).showModal();
    // A cancelled picker gives no list. The list is tested and not its first number, because
    // position 0 is a valid choice.
    if (!picked || !alive.current) return;
    accept(row, picked[0] + min);
  };

  // Serves the start row and the birth row. The wheels open on the earlier choice if there is one,
  // then on showFirstTime, and otherwise on today.
  const showBirthDayPicker = async (row: number, isBirth: boolean, showFirstTime?: Date) => {
    resiginFirstResponder();
    const now = new Date();
    const chosen = values.current[row] as Date | null;
    const picked = await new Picker({
      adapter: new DateTimePickerAdapter(now, PickerLayout.yearMonthDay, {
        value: chosen ?? showFirstTime ?? now,
        yearBegin: YEAR_BEGIN,
        daySuffix: t.daySuffix,
      }),
      title: isBirth ? t.birthPickerTitle : t.startPickerTitle,
    }).showModal();
    if (!picked || !alive.current) return;
    const date = dateFromWheels(picked);
    // Today is read again here because the picker may have stayed open past midnight. A later date
    // is refused with a toast: the row keeps its former value and no further picker opens.
    if (isAfterToday(date, new Date())) {
      toast(t.notAfterToday);
      return;
    }
    accept(row, date);
  };

  // Used by taps on a row and by the timer in accept, so both ways open the same picker. The
  // ranges are pairs of minimum and maximum, and the default case is the birth row.
  const showModal = (row: number): Promise<void> => {
    switch (row) {
      case START_ROW:
        return showBirthDayPicker(row, false);
      case PERIOD_ROW:
        return showOnlyDayPicker(PERIOD_RANGE[0], PERIOD_RANGE[1], false, row);
      case CYCLE_ROW:
        return showOnlyDayPicker(CYCLE_RANGE[0], CYCLE_RANGE[1], true, row);
      default:
        return showBirthDayPicker(row, true, BIRTH_FIRST_SHOWN());
    }
  };

  // Despite the name it explains whichever row it is given. The button needs a key because it is
  // passed inside an array.
  const showCycleDialog = (row: number) => {
    const { dialogTitle, explanation } = t.rows[row];
    void showDialog((close) => (
      <PromptDialog
        title={dialogTitle}
        desc={explanation}
        buttons={[
          <Pressable key="ok" style={styles.okButton} onPress={() => close()} testID="setup-explain-ok" {...a11y('button')}>
            <Text style={styles.okText}>{t.ok}</Text>
          </Pressable>,
        ]}
      />
    ));
  };

  // With a page below, closing this one uncovers it. As the only page it is replaced by the tab
  // frame, since closing it would leave the stack empty.
  const jumpToHome = () => {
    if (hasPageBelow(route.key)) closeRoute(route.key);
    else replaceRoute(route.key, TAB_ROUTE);
  };

  // Checks, uploads and leaves, in that order. The saving flag is set only after the check for
  // missing rows, so an incomplete form never blocks the next tap.
  const saveSetting = async () => {
    if (saving.current) return;
    // The names follow the row order, so a change to that order must be made here too.
    const [start, menstrualDays, cycleDays, birthday] = values.current;
    // The birth date is optional and is passed on as null when it was not chosen.
    if (start === null || menstrualDays === null || cycleDays === null) {
      toast(t.incomplete);
      return;
    }
    saving.current = true;
    Loading.show(t.saving);
    // What she is told when the setup did not take: nothing changed, every choice stays.
    let problem: string | null = t.saveRefused;
    try {
      // The cycle length goes before the period length here, the reverse of the row order. Both
      // are day counts, so a swap would be easy to miss. A false answer leaves the refusal text in
      // place.
      if (await calendarStore.firstInitMenstruation(cycleDays, menstrualDays, birthday, start)) problem = null;
    } catch (error) {
      // Logs the kind of error only, without its message.
      debugPrint(`first setup failed (${error instanceof Error ? error.name : typeof error})`);
      // Tells a failed write on the device apart from other errors, which get the general text
      // about saving.
      problem = error instanceof StorageWriteError ? t.notKeptOnDevice : t.saveFailed;
    } finally {
      // Runs after success and failure alike, and before the toast below, so the loading sign is
      // gone when the message appears and another tap is accepted.
      Loading.dismiss();
      saving.current = false;
    }
    if (problem) {
      toast(problem);
      return;
    }
    jumpToHome();
  };

  const showToHomeDialog = async () => {
    // Counted as soon as skip is tapped, whatever she answers in the dialog.
    StaticHelper.eventTrack(AnalyticsName.setupNotNow);
    // Only the OK button closes with a value; closing it any other way gives no 'ok' and leaves
    // the page as it was.
    const answer = await showDialog<'ok'>((close) => <SkipSetupDialog onOk={() => close('ok')} onClose={() => close()} />);
    if (answer !== 'ok' || !alive.current) return;
    // The home page shows its first-run hint once; the model keeps the settings it has.
    Global.needYd = true;
    jumpToHome();
  };

  // The position of a text in t.rows serves as the row number for values, pickers and
  // explanations, so the texts must stay in the order of the row constants.
  return (
    <View style={styles.page} testID="period-setting">
      <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + sw(30) }}>
        <View style={{ paddingTop: insets.top }}>
          <AppImage name="images/login/bac_top.png" width={sw(375)} height={sw(106)} />
          <AppImage name="images/login/bac_bot.png" width={sw(375)} height={sw(16)} />
        </View>
        <View style={styles.card}>
          {t.rows.map((row, index) => {
            // Null means unset: the box then shows the prompt to choose, in grey.
            const shown = valueText(index, shownValues);
            return (
              <View key={row.question} style={[styles.row, index > 0 ? styles.rowGap : null]} testID={`setup-row-${index}`}>
                <Text style={styles.question}>{row.question}</Text>
                <View style={styles.rowBottom}>
                  <Text style={styles.subTitle}>{row.subTitle}</Text>
                  <Pressable style={styles.valueBox} onPress={() => void showModal(index)} testID={`setup-value-${index}`} {...a11y('button')}>
                    <Text style={[styles.valueText, shown === null ? styles.unset : null]} numberOfLines={1}>
                      {shown ?? t.choose}
                    </Text>
                    <AppImage name="images/login/jt.png" width={sw(10)} height={sw(10)} style={styles.arrow} />
                  </Pressable>
                </View>
                <Pressable style={styles.explain} onPress={() => showCycleDialog(index)} testID={`setup-explain-${index}`} {...a11y('button', iconNames.explain)}>
                  <AppImage name="images/login/wh.png" width={21} height={21} />
                </Pressable>
              </View>
            );
          })}
        </View>
        <Pressable style={styles.startButton} onPress={() => void saveSetting()} testID="setup-start" accessibilityRole="button">
          <Text style={styles.startText}>{t.start}</Text>
        </Pressable>
        <Pressable style={styles.skip} onPress={() => void showToHomeDialog()} testID="setup-skip" accessibilityRole="button">
          <Text style={styles.skipText}>{t.skip}</Text>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/**
 * The question's right padding of 31 equals the width of the explanation button, which floats in
 * the row's top right corner, so long questions do not run under it. The card's negative top
 * margin pulls it slightly over the header picture. The start and OK buttons have a radius of half
 * their height, 22.5 of 45 and 21 of 42, which gives them round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFF6F5' },
  card: {
    marginHorizontal: sw(15),
    marginTop: -sw(4),
    backgroundColor: '#FFFFFF',
    borderRadius: sw(15),
    padding: sw(15),
  },
  row: {
    height: 84,
    borderWidth: 1,
    borderColor: '#FFD3D1',
    borderRadius: sw(10),
    paddingHorizontal: sw(14),
    paddingTop: sw(12),
    justifyContent: 'space-between',
    paddingBottom: sw(10),
  },
  rowGap: { marginTop: sw(12) },
  question: { fontSize: sp(15), color: BROWN, fontWeight: 'bold', paddingRight: 31 },
  rowBottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  subTitle: { fontSize: sp(13), color: LIGHT_BROWN },
  valueBox: {
    width: sw(108),
    height: sw(30),
    borderRadius: sw(15),
    backgroundColor: '#F6F6F6',
    borderWidth: 1,
    borderColor: '#E2E2E2',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  valueText: { fontSize: sp(14), color: '#333333' },
  unset: { color: '#999999' },
  arrow: { marginLeft: sw(4) },
  explain: { position: 'absolute', top: 0, right: 0, width: 31, height: 31, alignItems: 'center', justifyContent: 'center' },
  startButton: {
    marginHorizontal: sw(30),
    marginTop: sw(30),
    height: 45,
    borderRadius: 22.5,
    backgroundColor: theme.buttonBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  startText: { color: '#FFFFFF', fontSize: sp(16) },
  skip: { alignSelf: 'center', width: sw(100), height: sw(40), alignItems: 'center', justifyContent: 'center', marginTop: sw(6) },
  skipText: { fontSize: sp(14), color: LIGHT_BROWN, textDecorationLine: 'underline' },
  okButton: {
    alignSelf: 'center',
    width: 190,
    height: 42,
    borderRadius: 21,
    backgroundColor: ROSE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  okText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
