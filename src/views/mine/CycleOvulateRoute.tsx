/*
 * Lets the user edit three values taken from Global.menstruation: two day counts and a birth date.
 * The page copies them into local state when it mounts, and the pickers change only those copies,
 * so leaving with the back arrow drops the edits. Row index 0, 1 or 2 ties together the labels,
 * the shown value, its picker, the explanation dialog and the highlight of the row edited last.
 * The action in the bar hands all three copies to the calendar store at once; the page closes when
 * the store accepts them and otherwise stays open with the choices intact.
 */
import { useRoute } from '@react-navigation/native';
import { format } from 'date-fns';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/assets/AppImage';
import { a11y, iconNames } from '@/platform/a11y';
import { Loading, toast } from '@/platform/loading';
import { closeRoute } from '@/platform/pageResult';
import { useStoreOnce } from '@/platform/stores';
import { CalendarStore } from '@/store/calendar';
import { UserStore } from '@/store/UserStore';
import { DateTimePickerAdapter, Picker, PickerDataAdapter, PickerLayout } from '@/utils/DatePicker';
import { getTextSize, Global, resiginFirstResponder } from '@/utils/Global';
import { showDialog } from '@/views/PromptDialog/dialogHost';
import { DialogButton } from '@/views/PromptDialog/DialogButton';
import { PromptDialog } from '@/views/PromptDialog/PromptDialog';

import { birthdayFromWheels, dayCountLabels, isAfterToday } from './cycleSettings';
import { PageBar } from './PageBar';
import { cycleTexts as T } from './settingsTexts';

/**
 * The lower bound also serves as the offset between a wheel position and a day count, so labels
 * and arithmetic must share it.
 */
const CYCLE_RANGE = [20, 60] as const;
const PERIOD_RANGE = [2, 15] as const;
const BIRTH_YEAR_BEGIN = 1950;
const TEXT_AREA = 92;
const BOX = 108;
/**
 * Used both to measure the text and to draw it; a size set in only one place would make the
 * computed widths wrong.
 */
const VALUE_STYLE = { fontSize: 15 };

/** "/cycle_ovulate": the cycle length, the period length and the birth date. */
export function CycleOvulateRoute() {
  const route = useRoute();
  const calendar = useStoreOnce(CalendarStore);
  const users = useStoreOnce(UserStore);
  const model = Global.menstruation;
  const [cycleDays, setCycleDays] = useState(model.cycleDays);
  const [menstrualDays, setMenstrualDays] = useState(model.menstrualDays);
  const [birthday, setBirthday] = useState<Date | null>(model.birthday);
  const [lastEdited, setLastEdited] = useState<number | null>(null);
  // A ref changes at once, without waiting for a render, so a second tap handled before the next
  // render already sees it set.
  const busy = useRef(false);

  const close = () => closeRoute(route.key);

  const showOnlyDayPicker = async (min: number, max: number, isCycle: boolean, index: number) => {
    resiginFirstResponder();
    const current = isCycle ? cycleDays : menstrualDays;
    // The wheel works in positions, not days: with min 20 a current value of 28 preselects
    // position 8, and picking position 10 gives 30 days below. The current value therefore has to
    // lie between min and max.
    const picked = await new Picker({
      adapter: new PickerDataAdapter({ pickerData: [dayCountLabels(min, max, T.unit)] }),
      selecteds: [current - min],
      title: T.rows[index].pickerTitle,
    }).showModal();
    // Without a result neither the value nor the highlighted row changes.
    if (!picked) return;
    const value = picked[0] + min;
    if (isCycle) setCycleDays(value);
    else setMenstrualDays(value);
    setLastEdited(index);
  };

  const showBirthDayPicker = async () => {
    resiginFirstResponder();
    const now = new Date();
    // With no birth date yet the wheels start at 1 January 1996, month 0 being January. The year
    // wheel ends with the current year, so a later day of this year is checked for after the
    // choice.
    const picked = await new Picker({
      adapter: new DateTimePickerAdapter(now, PickerLayout.yearMonthDay, {
        value: birthday ?? new Date(1996, 0, 1, 17, 30),
        yearBegin: BIRTH_YEAR_BEGIN,
        yearEnd: now.getFullYear(),
        daySuffix: '日',
      }),
      title: T.rows[2].pickerTitle,
    }).showModal();
    if (!picked) return;
    const date = birthdayFromWheels(BIRTH_YEAR_BEGIN, picked);
    // Compared with a fresh time, since now was taken before the picker opened and midnight may
    // have passed meanwhile. A later date is refused with a toast and the previous birthday stays.
    if (isAfterToday(date, new Date())) {
      toast(T.birthdayTooLate);
      return;
    }
    setBirthday(date);
    setLastEdited(2);
  };

  const showCycleDialog = (index: number) => {
    const { title, text } = T.explanations[index];
    void showDialog((closeDialog) => (
      <PromptDialog
        title={title}
        desc={text}
        buttons={[
          <DialogButton key="ok" title={T.ok} onPress={() => closeDialog()} testID="cycle-dialog-ok" style={styles.okButton} />,
        ]}
      />
    ));
  };

  const uploadPeriodInfos = async () => {
    const guarded = users.isLogin;
    // Signed-in users are also held back while a loading overlay is showing; for others only the
    // page's own flag counts, and no submitting overlay is raised.
    if (busy.current || (guarded && Loading.isShow)) return;
    busy.current = true;
    if (guarded) Loading.show(T.submitting);
    try {
      const accepted = await calendar.updateMenstruation(cycleDays, menstrualDays, birthday);
      Loading.dismiss();
      if (accepted) {
        close();
        Loading.showSuccess(T.saved);
      } else {
        // Nothing changed on the device: the page keeps her choices for another tap.
        Loading.showToast(T.failed);
      }
    } catch {
      Loading.dismiss();
      Loading.showToast(T.failed);
    } finally {
      // Runs after success, refusal and failure alike, so another tap can submit again.
      busy.current = false;
    }
  };

  // Same order as openers, T.rows and T.explanations: cycle, period, birth date. Moving one entry
  // means moving it in all of them.
  const values = [`${cycleDays}${T.unit}`, `${menstrualDays}${T.unit}`, birthday ? format(birthday, 'yyyy.MM.dd') : T.noBirthday];
  const openers = [
    () => showOnlyDayPicker(CYCLE_RANGE[0], CYCLE_RANGE[1], true, 0),
    () => showOnlyDayPicker(PERIOD_RANGE[0], PERIOD_RANGE[1], false, 1),
    showBirthDayPicker,
  ];

  const buildSingleItem = (index: number) => {
    const { label, hint } = T.rows[index];
    const text = values[index];
    let textWidth = TEXT_AREA;
    let boxWidth = BOX;
    const measured = getTextSize(text, VALUE_STYLE).width;
    // Only the date row is widened. A measured width of 100 gives a text of 105 in a box of 116,
    // which leaves room for the small arrow; at exactly 92 the defaults stay.
    if (index === 2 && measured > TEXT_AREA) {
      textWidth = measured + 5;
      boxWidth = measured + 16;
    }
    return (
      <View key={index} style={styles.item}>
        <View style={styles.hintLine}>
          <Text style={styles.hint}>{hint}</Text>
          <Pressable onPress={() => showCycleDialog(index)} hitSlop={8} testID={`cycle-detail-${index}`} {...a11y('button', iconNames.explain)}>
            <AppImage name="images/mine/detail_cycle.png" width={21} height={21} />
          </Pressable>
        </View>
        <View style={styles.band}>
          <Text style={styles.label}>{label}</Text>
          <Pressable
            style={[styles.valueBox, { width: boxWidth }]}
            onPress={() => void openers[index]()}
            testID={`cycle-value-${index}`}
            {...a11y('button')}
          >
            <Text
              style={[styles.value, VALUE_STYLE, { width: textWidth }, lastEdited === index ? styles.valueEdited : null]}
              numberOfLines={1}
              testID={`cycle-value-${index}-text`}
            >
              {text}
            </Text>
            <AppImage name="images/mine/picker_selected.png" width={6} height={10} />
          </Pressable>
        </View>
      </View>
    );
  };

  return (
    <View style={styles.page} testID="cycle-ovulate-page">
      <PageBar
        title={T.title}
        onBack={close}
        action={
          <Pressable style={styles.done} onPress={() => void uploadPeriodInfos()} testID="cycle-done" hitSlop={6} {...a11y('button')}>
            <Text style={styles.doneText} numberOfLines={1}>
              {T.done}
            </Text>
          </Pressable>
        }
      />
      <ScrollView>
        {[0, 1, 2].map(buildSingleItem)}
        <Text style={styles.note}>{T.note}</Text>
      </ScrollView>
    </View>
  );
}

// Plain logical units, as every page behind the mine tab.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  done: {
    height: 28,
    paddingHorizontal: 12,
    borderRadius: 14,
    backgroundColor: '#FF938F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  doneText: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' },
  item: { height: 109 },
  hintLine: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  hint: { fontSize: 13, color: '#999999', marginRight: 4 },
  band: {
    height: 65,
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
  },
  label: { fontSize: 16, color: '#72594E' },
  valueBox: {
    height: 30,
    borderRadius: 5,
    borderWidth: 0.5,
    borderColor: '#D8D8D8',
    backgroundColor: '#F7F7F7',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { textAlign: 'center', color: '#B2A29B' },
  valueEdited: { color: '#72594E' },
  note: { fontSize: 12, color: '#999999', lineHeight: 18, paddingHorizontal: 15, paddingTop: 16 },
  okButton: { marginBottom: 4 },
});
