/*
 * Shows a month's mood records as a streak, a ranking and a grid, all read from the state of one
 * useMonthTab call. CheckDate receives that hook's two callbacks, and whatever they change in the
 * state reaches the three parts with the next render. The only state held here is which half of
 * the card is chosen. It swaps the list given to the ranking and leaves the grid alone.
 */
import React, { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/assets/AppImage';
import { DIN_FONT } from '@/assets/fonts';
import { a11y } from '@/platform/a11y';
import { sp, sw } from '@/platform/scale';

import { CheckDate } from './CheckDate';
import { GridBlock } from './GridBlock';
import { daysInMonthOf } from './monthMath';
import { rankedOf } from './monthTabState';
import { RecordBlockModal } from './RecordBlockModal';
import { colors } from './statisticsColors';
import { texts } from './statisticsTexts';
import { useMonthTab } from './useMonthTab';

/**
 * Kept outside the component so that CheckDate gets the same array on each render. The names match
 * the two rankings read from the state below.
 */
const KEYS = ['mood', 'reason'] as const;

/** The mood tab: streak, the moods or their reasons ranked, and the month grid of the moods. */
export function Mood() {
  const { state, saveList, onMonthChange } = useMonthTab();
  // Typed for exactly two halves, which is why the press handler casts its index. A third title
  // would be selectable but would still show the reasons, as everything other than 0 does.
  const [switchIndex, setSwitchIndex] = useState<0 | 1>(0);
  // Both rankings are taken on each render: the grid needs the moods even while the reasons are on
  // show, and switching halves then needs no new request from here.
  const moods = rankedOf(state, 'mood');
  const reasons = rankedOf(state, 'reason');
  const ranked = switchIndex === 0 ? moods : reasons;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="stat-mood">
      <CheckDate keys={KEYS} callback={saveList} onMonthChange={onMonthChange} testID="stat-mood-date" />
      <View style={styles.streak}>
        <AppImage name="images/statistics/grid_bac.png" width={sw(345)} height={sw(120)} style={StyleSheet.absoluteFill} />
        <View style={styles.streakBand}>
          <Text style={styles.streakHead}>{texts.streakHead}</Text>
        </View>
        <View style={styles.streakBody}>
          <Text style={styles.streakNumber} testID="stat-mood-streak">
            {state.streakDays}
          </Text>
          <Text style={styles.streakUnit}>{texts.day}</Text>
        </View>
      </View>
      <View style={styles.card}>
        <View style={styles.halves} {...a11y('tablist')}>
          {texts.moodHalves.map((title, index) => (
            <Pressable
              key={title}
              style={[styles.half, index === 1 && styles.halfGap, { backgroundColor: switchIndex === index ? colors.white : colors.halfUnselected }]}
              onPress={() => setSwitchIndex(index as 0 | 1)}
              testID={`stat-mood-half-${index}`}
              {...a11y('tab', title, { selected: switchIndex === index })}
            >
              <Text style={styles.halfText}>{title}</Text>
            </Pressable>
          ))}
        </View>
        <RecordBlockModal items={ranked.items} total={ranked.total} testID="stat-mood-ranking" />
      </View>
      <GridBlock items={moods.items} dayCount={daysInMonthOf(state.monthFirstDay)} monthDays={state.monthDays} testID="stat-mood-grid" />
    </ScrollView>
  );
}

/**
 * The card's height is fixed because the ranking fills what the halves leave: 204 - 52 = 152
 * before scaling. A taller tab row takes its space from the ranking.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: sw(10) },
  streak: { height: sw(120), marginHorizontal: sw(15), borderRadius: sw(15), overflow: 'hidden', backgroundColor: colors.white },
  streakBand: {
    height: sw(36),
    backgroundColor: colors.streakBand,
    borderTopLeftRadius: sw(15),
    borderTopRightRadius: sw(15),
    justifyContent: 'center',
    alignItems: 'center',
  },
  streakHead: { fontSize: sp(14), color: colors.lightBrown },
  streakBody: { flex: 1, flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center', paddingTop: sw(10) },
  streakNumber: { fontSize: sp(45), color: colors.brown, fontFamily: DIN_FONT },
  streakUnit: { fontSize: sp(14), color: colors.brown, marginLeft: sw(3) },
  card: { height: sw(204), margin: sw(15) },
  halves: { flexDirection: 'row', height: sw(52) },
  half: { flex: 1, borderTopLeftRadius: sw(15), borderTopRightRadius: sw(15), alignItems: 'center', justifyContent: 'center' },
  halfGap: { marginLeft: sw(6) },
  halfText: { fontSize: sp(16), color: colors.brown },
});
