/*
 * Draws a static legend page: a bar with a back button and a title, then a scrolling picture above
 * one row for each entry of calendarLegendRows. Entries are spread straight into SingleItem, and
 * an entry's optional keyWords decides whether a press leads on to the tips page through
 * openStageOfWriting. The page keeps no state of its own, and its back button hands the current
 * route to closeWithResult without a result value.
 */
import { useRoute } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import '@/assets/drawings/home';
import { AppImage } from '@/assets/AppImage';
import { a11y, iconNames } from '@/platform/a11y';
import { closeWithResult } from '@/platform/pageResult';
import { sp, sw } from '@/platform/scale';

import { calendarLegendRows, homeTexts } from '../homeTexts';
import { openStageOfWriting } from './openStageOfWriting';
import { PageBackground } from './PageBackground';

/** One legend row; rows with a key open the status tips page, the others do nothing. */
function SingleItem({ icon, label, keyWords }: { icon: string; label: string; keyWords?: string }) {
  // The icon name forms both the picture path and the test id: an icon "x" draws images/home/x.png
  // and is found as legend-row-x. The list below also uses it as the React key, so icons must be
  // unique.
  return (
    <Pressable
      onPress={keyWords ? () => openStageOfWriting(keyWords, label) : undefined}
      style={styles.row}
      testID={`legend-row-${icon}`}
    >
      <View style={styles.iconBox}>
        <AppImage name={`images/home/${icon}.png`} width={sw(40)} height={sw(40)} />
      </View>
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The calendar legend page: what the colours and marks of the calendars mean. */
export function CalendarDesRouter() {
  const route = useRoute();
  const insets = useSafeAreaInsets();
  // Read through the hook rather than once, so the picture follows the window's width after a
  // rotation or resize; its height stays at sw(333).
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page} testID="calendar-des">
      <View style={[styles.bar, { paddingTop: insets.top }]}>
        <Pressable onPress={() => closeWithResult(route)} style={styles.back} testID="calendar-des-back" {...a11y('button', iconNames.back)}>
          <AppImage name="images/mine/back.png" width={24} height={24} />
        </Pressable>
        <Text style={styles.title} testID="calendar-des-title">
          {homeTexts.legendTitle}
        </Text>
      </View>
      <View style={styles.body}>
        <PageBackground />
        <ScrollView>
          <View style={styles.top}>
            <View style={styles.band} />
            <AppImage name="images/home/description_icon.png" width={width} height={sw(333)} />
          </View>
          <View style={styles.legend}>
            {calendarLegendRows.map((row) => (
              <SingleItem key={row.icon} {...row} />
            ))}
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * The back button is placed absolutely at the bottom of the bar with the title's height of 56, so
 * it stays level with the title whatever the top inset is. Its zIndex keeps it above the title,
 * which comes later in the tree and spans the whole bar.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { backgroundColor: '#FDDDDD' },
  back: { position: 'absolute', left: 4, bottom: 0, height: 56, width: 48, alignItems: 'center', justifyContent: 'center', zIndex: 1 },
  title: { height: 56, lineHeight: 56, textAlign: 'center', color: '#72594E', fontSize: 17 },
  body: { flex: 1 },
  top: { height: sw(333), marginTop: sw(13) },
  band: { position: 'absolute', left: 0, right: 0, top: sw(8), height: sw(338), backgroundColor: '#FFFFFF' },
  legend: { marginTop: sw(15), paddingVertical: sw(27), backgroundColor: '#FFFFFF' },
  row: { height: sw(40), flexDirection: 'row', alignItems: 'center' },
  iconBox: { width: sw(40), height: sw(40), marginLeft: sw(19), alignItems: 'center', justifyContent: 'center' },
  label: { marginLeft: sw(10), color: '#333333', fontSize: sp(15), fontWeight: '400' },
});
