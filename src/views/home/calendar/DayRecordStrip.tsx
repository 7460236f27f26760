/*
 * Draws one of three areas from the notes and retry handler it is given: a tappable failure
 * message, a blank space, or a sideways-scrolling row of entries whose taps go back to the caller.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { HomeDayNotesModel, ItemData } from '@/models/home_day_notes_model';
import { a11y } from '@/platform/a11y';
import { sp, sw } from '@/platform/scale';
import { homeTexts } from '@/views/home/homeTexts';
import { loadIcon } from '@/views/home/loadIcon';

interface Props {
  /** The day's notes; none gives an empty area. */
  notes: HomeDayNotesModel | null;
  /**
   * Gets the tapped entry as it is, "more" included; DayPanel turns that one into the first
   * category before opening the record.
   */
  onItemTap: (item: ItemData) => void;
  /** Set when the day's notes could not be loaded: the area says so and a tap loads them again. */
  onRetry?: (() => void) | null;
}

/** What was recorded that day, one entry per category, then "更多". */
export function DayRecordStrip({ notes, onItemTap, onRetry }: Props) {
  const items = notes?.categoryItems;
  // Loaded entries win over `onRetry`, so a failed reload does not hide them. An empty list also
  // counts as loaded and gives a row without entries.
  if (!items && onRetry) {
    return (
      <Pressable onPress={onRetry} style={[styles.empty, styles.failed]} testID="panel-strip-failed" accessibilityRole="button">
        <Text style={styles.failedText}>{homeTexts.notesFailed}</Text>
      </Pressable>
    );
  }
  if (!items) return <View style={styles.empty} testID="panel-strip-empty" />;
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip} contentContainerStyle={styles.row} testID="panel-strip">
      {items.map((item, i) => (
        <Pressable key={`${item.keyWord}-${i}`} onPress={() => onItemTap(item)} style={styles.entry} testID={`panel-item-${item.keyWord}`} {...a11y('button')}>
          {loadIcon(item.icon)}
          <Text style={styles.label} numberOfLines={1}>
            {item.valueContent}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * `empty` and `strip` share height and top margin, so the panel does not change height here when
 * notes arrive; `flexGrow: 0` stops the ScrollView from stretching beyond that.
 */
const styles = StyleSheet.create({
  empty: { height: sw(70), marginTop: sw(18) },
  strip: { height: sw(70), marginTop: sw(18), flexGrow: 0 },
  row: { columnGap: sw(12), alignItems: 'flex-start' },
  entry: { alignItems: 'center', minWidth: sw(40) },
  label: { marginTop: sw(5), fontSize: sp(12), color: '#8D7367' },
  failed: { alignItems: 'center', justifyContent: 'center' },
  failedText: { fontSize: sp(14), color: '#AF9589' },
});
