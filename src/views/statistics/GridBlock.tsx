/*
 * Lays out one month as a table that scrolls sideways while its row labels stay fixed at the left.
 * An empty list ends early in a placeholder picture and text. Otherwise the labels stand beside a
 * ScrollView that holds the rows, the day numbers and the legend, so those three move together.
 * The marks in the rows come from the items' timestamps, while the ovulation marks and the status
 * bar come from monthDays. Nothing here keeps state; the parts line up because labels, rows and
 * day columns share one cell size.
 */
import React, { memo, useMemo } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/assets/AppImage';
import { scrollableByKeyboard } from '@/platform/a11y';
import { sp, sw } from '@/platform/scale';
import type { CalendarDay } from '@/utils/CalendarDay';
import { DayStatus } from '@/utils/DayStatus';

import { ColorHint } from './ColorHint';
import { GRID, gridHeight, markedDays, statusBarCells, statusesOf, type BarColor } from './gridGeometry';
import type { ResultItem } from './monthResult';
import { colors } from './statisticsColors';
import { texts } from './statisticsTexts';

interface Props {
  /** One grid row each, in list order. */
  items: readonly ResultItem[];
  /** Day columns: the days of the shown month. */
  dayCount: number;
  /** The shown month's days with their details. */
  monthDays: readonly CalendarDay[];
  /**
   * Prefix for the ids of the parts, which get none without it. With "grid", the third row is
   * "grid-row-2" and its mark on day 5 is "grid-row-2-mark-5": rows count from 0, days from 1.
   */
  testID?: string;
}

/**
 * Scaled once when the module loads. Label and row heights and the width of every day column use
 * it, so a different size in one place would shift marks against their labels or numbers.
 */
const CELL = sw(GRID.cell);
/**
 * Excluding null makes the compiler ask for a colour for each kind that is drawn; uncoloured days
 * are sorted out before the lookup.
 */
const BAR_COLORS: Record<Exclude<BarColor, null>, string> = { fertile: colors.fertile, period: colors.menstrual };

/** The month grid: a row per option with a mark on each recorded day, the ovulation marks and the status bar. */
export function GridBlock({ items, dayCount, monthDays, testID }: Props) {
  const rowNum = items.length;
  // The test is on options, not on days: a month with coloured days but no items still shows the
  // placeholder, without ovulation marks or status bar.
  if (rowNum === 0) {
    return (
      <View style={[styles.box, styles.empty]} testID={testID ? `${testID}-empty` : undefined}>
        <AppImage name="images/no_period.png" width={sw(110)} height={sw(80)} />
        <Text style={styles.emptyText}>{texts.gridEmpty}</Text>
      </View>
    );
  }
  // The height is explicit and must match the content. For 3 rows it is 3 * 19 + 25 + 50 = 132
  // before scaling: 82 for the rows and band, 50 for the axis and legend.
  return (
    <View style={[styles.box, styles.filled]} testID={testID}>
      <View style={[styles.grid, { height: sw(gridHeight(rowNum)) }]}>
        <GridAxisYBuild items={items} />
        <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroll} {...scrollableByKeyboard}>
          <View>
            <GridGroupBuild items={items} dayCount={dayCount} monthDays={monthDays} testID={testID} />
            <GridAxisXBuild dayCount={dayCount} />
            <ColorHintBuild />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

/**
 * Maps the same items in the same order as the rows, so the nth label faces the nth row. The
 * values serve as keys and must be unique in the list.
 */
function GridAxisYBuild({ items }: { items: readonly ResultItem[] }) {
  return (
    <View style={styles.axisY}>
      {items.map((item) => (
        <View key={item.value} style={styles.label}>
          <Text style={styles.labelText}>{item.value}</Text>
        </View>
      ))}
    </View>
  );
}

function GridGroupBuild({ items, dayCount, monthDays, testID }: Props) {
  // One cell per entry of monthDays. For uncoloured, period, ovulation, uncoloured, the second
  // cell gets left 4 and right 0 and the third left 0 and right 4, which makes one bar. The result
  // is reused while the array is the same object, so changing it in place would leave the old bar.
  const cells = useMemo(() => statusBarCells(statusesOf(monthDays)), [monthDays]);
  return (
    <View style={[styles.area, { height: sw(items.length * GRID.cell + GRID.bottomBand) }]}>
      {items.map((item, row) => (
        <RowGridBuild key={item.value} item={item} dayCount={dayCount} testID={testID ? `${testID}-row-${row}` : undefined} />
      ))}
      <View style={styles.band}>
        <View style={styles.ovulationRow}>
          {monthDays.map((day, i) => (
            <View key={i} style={styles.ovulationCell}>
              {day.status === DayStatus.OvulationDay ? (
                <AppImage name="images/statistics/pailuan.png" width={sw(9)} height={sw(9)} testID={testID ? `${testID}-ovulation-${i + 1}` : undefined} />
              ) : null}
            </View>
          ))}
        </View>
        <View style={styles.statusRow} testID={testID ? `${testID}-status` : undefined}>
          {cells.map((cell, i) => (
            <View
              key={i}
              style={[
                styles.statusCell,
                cell.color
                  ? {
                      backgroundColor: BAR_COLORS[cell.color],
                      borderTopLeftRadius: sw(cell.left),
                      borderBottomLeftRadius: sw(cell.left),
                      borderTopRightRadius: sw(cell.right),
                      borderBottomRightRadius: sw(cell.right),
                    }
                  : null,
              ]}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * memo compares the props shallowly, so a row is skipped when its item is the same object and the
 * day count and id are unchanged.
 */
const RowGridBuild = memo(function RowGridBuild({ item, dayCount, testID }: { item: ResultItem; dayCount: number; testID?: string }) {
  // Two records on one day give one mark. Just the day number is kept, so the timestamps, in
  // seconds, have to belong to the shown month already.
  const marked = useMemo(() => markedDays(item), [item]);
  const cells = [];
  // Starts at 1 to match getDate(). Days without a record still get a cell, since the cells'
  // borders draw the grid lines.
  for (let day = 1; day <= dayCount; day++) {
    cells.push(
      <View key={day} style={styles.cell}>
        {marked.has(day) ? (
          <AppImage name={item.icon} width={sw(15)} height={sw(15)} testID={testID ? `${testID}-mark-${day}` : undefined} />
        ) : null}
      </View>,
    );
  }
  return (
    <View style={styles.row} testID={testID}>
      {cells}
    </View>
  );
});

function GridAxisXBuild({ dayCount }: { dayCount: number }) {
  const numbers = [];
  for (let day = 1; day <= dayCount; day++) {
    numbers.push(
      <Text key={day} style={styles.dayNumber}>
        {day}
      </Text>,
    );
  }
  return <View style={styles.axisX}>{numbers}</View>;
}

function ColorHintBuild() {
  return (
    <View style={styles.legend}>
      <ColorHint legendText={texts.fertile} legendColor={colors.fertile} />
      <View style={styles.legendGap} />
      <ColorHint legendText={texts.period} legendColor={colors.menstrual} />
      <View style={styles.legendGap} />
      <AppImage name="images/statistics/pailuan.png" width={sw(12)} height={sw(12)} />
      <Text style={styles.legendText}>{texts.ovulation}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: colors.white, borderRadius: sw(15), marginHorizontal: sw(15), marginBottom: sw(34) },
  empty: { paddingVertical: sw(50), alignItems: 'center' },
  emptyText: { marginTop: sw(8), fontSize: sp(12.5), color: colors.grey },
  filled: { paddingLeft: sw(15), paddingTop: sw(47), paddingBottom: sw(10) },
  grid: { flexDirection: 'row' },
  axisY: { marginRight: sw(8) },
  label: { height: CELL, justifyContent: 'center', alignItems: 'center' },
  labelText: { fontSize: sp(12), color: colors.brown },
  scroll: { flex: 1 },
  area: {
    marginRight: sw(10),
    borderTopWidth: 1,
    borderTopColor: colors.gridLine,
    borderLeftWidth: 1,
    borderLeftColor: colors.pink,
  },
  row: { flexDirection: 'row', height: CELL },
  cell: {
    width: CELL,
    height: CELL,
    borderRightWidth: 1,
    borderBottomWidth: 1,
    borderColor: colors.gridLine,
    alignItems: 'center',
    justifyContent: 'center',
  },
  band: { flex: 1, justifyContent: 'flex-end' },
  ovulationRow: { flexDirection: 'row', height: sw(9), marginBottom: sw(2) },
  ovulationCell: { width: CELL, alignItems: 'center' },
  statusRow: { flexDirection: 'row', height: sw(GRID.statusBar) },
  statusCell: { width: CELL, height: sw(GRID.statusBar) },
  axisX: { flexDirection: 'row', borderTopWidth: 1, borderTopColor: colors.pink, marginRight: sw(10), paddingTop: sw(2), paddingBottom: sw(5) },
  dayNumber: { width: CELL, textAlign: 'center', fontSize: sp(12), color: colors.brown },
  legend: { flexDirection: 'row', alignItems: 'center', paddingTop: sw(2) },
  legendGap: { width: sw(20) },
  legendText: { marginLeft: sw(4), fontSize: sp(13), color: colors.brown },
});
