/*
 * Shows one category's month as a ranking card above a month grid. CheckDate fetches the category
 * and hands results and month changes to the state of useMonthTab, from which both parts are
 * drawn. Body and Sex are the same tab with a different key and title.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { sp, sw } from '@/platform/scale';

import { CheckDate } from './CheckDate';
import { GridBlock } from './GridBlock';
import { daysInMonthOf } from './monthMath';
import { rankedOf } from './monthTabState';
import { RecordBlockModal } from './RecordBlockModal';
import { colors } from './statisticsColors';
import { texts } from './statisticsTexts';
import { useMonthTab } from './useMonthTab';

/** A month tab of one category: its ranking card and its month grid. */
function ItemsTab({ categoryKey, title, testID }: { categoryKey: string; title: string; testID: string }) {
  const { state, saveList, onMonthChange } = useMonthTab();
  // Card and grid share this list, so the grid's rows follow the order of the ranking.
  const { items, total } = rankedOf(state, categoryKey);
  // The day count is derived from the state's month, which CheckDate reports through
  // onMonthChange, so the grid's columns follow the switcher.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID={testID}>
      <CheckDate keys={[categoryKey]} callback={saveList} onMonthChange={onMonthChange} testID={`${testID}-date`} />
      <View style={styles.card}>
        <View style={styles.head}>
          <Text style={styles.title}>{title}</Text>
        </View>
        <RecordBlockModal items={items} total={total} testID={`${testID}-ranking`} />
      </View>
      <GridBlock items={items} dayCount={daysInMonthOf(state.monthFirstDay)} monthDays={state.monthDays} testID={`${testID}-grid`} />
    </ScrollView>
  );
}

/** The body-symptom tab. */
export function Body() {
  // The key is both fetched and used to look the result up in the state.
  return <ItemsTab categoryKey="symptom" title={texts.bodyTitle} testID="stat-body" />;
}

/** The sex tab. */
export function Sex() {
  return <ItemsTab categoryKey="sexScript" title={texts.sexTitle} testID="stat-sex" />;
}

/**
 * The card's height is fixed: 207 less the head's 52 leaves 155 for the ranking, however many
 * items there are.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: sw(10) },
  card: { height: sw(207), marginHorizontal: sw(15), marginBottom: sw(15), backgroundColor: colors.white, borderRadius: sw(15) },
  head: {
    height: sw(52),
    backgroundColor: colors.cardHead,
    borderTopLeftRadius: sw(15),
    borderTopRightRadius: sw(15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: sp(16), color: colors.brown },
});
