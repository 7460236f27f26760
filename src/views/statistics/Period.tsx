/*
 * Turns the stored cycles into two averages and a timeline. The statistics are computed once for
 * the first render and again on each 'reGetData' event, then held in state as one object, so
 * averages and rows come from the same computation. Each row draws a dot on a vertical line, the
 * start date, a bar for the period within the cycle, and a box with both lengths. Connectors
 * between the rows carry the line on, so the separate pieces look like one.
 */
import { format } from 'date-fns';
import React, { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/assets/AppImage';
import { DIN_FONT } from '@/assets/fonts';
import type { CycleDatesModel } from '@/models/CycleDatesModel';
import { scrollableByKeyboard } from '@/platform/a11y';
import { debugPrint } from '@/platform/logger';
import { sp, sw } from '@/platform/scale';
import { bus } from '@/utils/EventBus';
import { Global } from '@/utils/Global';

import { ColorHint } from './ColorHint';
import { getMonthAgo } from './monthMath';
import { computePeriodStats, CYCLE_BAR_WIDTH, periodBarWidth, type PeriodStats } from './periodStats';
import { colors } from './statisticsColors';
import { texts } from './statisticsTexts';

/**
 * Reads all cycles afresh on every call and leaves the choice of the shown ones to
 * computePeriodStats. It keeps nothing itself, so the first render and the event handler can share
 * it.
 */
function getPeriodData(): PeriodStats {
  debugPrint('重新请求心情');
  // Taken once, so the logged date and the statistics rest on the same moment even around
  // midnight.
  const today = new Date();
  debugPrint('六个月前：', getMonthAgo(today));
  return computePeriodStats(Global.menstruation.getAllCycleDates(), today);
}

/** The cycle tab: the averages and the cycles of the last six months, newest on top. */
export function Period() {
  // The function is passed, not called: React runs it for the first render alone. Writing
  // getPeriodData() here would recompute the statistics on each render and throw the result away.
  const [stats, setStats] = useState(getPeriodData);

  // Changes to the stored cycles show up here through this event, not by themselves. The handler
  // is kept in a constant because off needs the same function that on received. The page mounts
  // this tab only while it is selected, so coming back to it also computes afresh.
  useEffect(() => {
    const reGetData = () => setStats(getPeriodData());
    bus.on('reGetData', reGetData);
    return () => bus.off('reGetData', reGetData);
  }, []);

  // Copied first because reverse() works in place: without the copy it would flip the array held
  // in state, and the order would change again with the next render. Row 0 is then the last of
  // shownCycles and gets the current dot by its position, not by a date check. Start times serve
  // as keys, so they must differ between cycles.
  const rows = [...stats.shownCycles].reverse();
  return (
    <View style={styles.page} testID="stat-period">
      <View style={styles.averages}>
        <Average value={stats.avgCycleDays} label={texts.avgCycle} testID="stat-avg-cycle" />
        <AppImage name="images/statistics/line.png" width={1} height={sw(63)} />
        <Average value={stats.avgPeriodDays} label={texts.avgPeriod} testID="stat-avg-period" />
      </View>
      <View style={styles.cycles}>
        <View style={styles.legend}>
          <ColorHint legendText={texts.cycle} legendColor={colors.cycleBar} />
          <View style={styles.legendGap} />
          <ColorHint legendText={texts.period} legendColor={colors.periodBar} />
        </View>
        {rows.length === 0 ? (
          <View style={styles.empty} testID="stat-cycles-empty">
            <AppImage name="images/no_period.png" width={sw(110)} height={sw(80)} />
            <Text style={styles.emptyText}>{texts.noCycles}</Text>
          </View>
        ) : (
          <ScrollView style={styles.timeline} contentContainerStyle={styles.timelineContent} testID="stat-cycles" {...scrollableByKeyboard}>
            {rows.map((cycle, index) => (
              <React.Fragment key={cycle.startDate.getTime()}>
                {index > 0 ? <Connector /> : null}
                <CycleRow cycle={cycle} current={index === 0} index={index} />
              </React.Fragment>
            ))}
            <Text style={styles.footer}>{texts.cyclesFooter}</Text>
          </ScrollView>
        )}
      </View>
    </View>
  );
}

/**
 * As wide as a whole row. The timeline centres its children, so a narrower connector would move
 * its line away from the line in the rows.
 */
function Connector() {
  return (
    <View style={styles.connector}>
      <View style={styles.line} />
    </View>
  );
}

function Average({ value, label, testID }: { value: number; label: string; testID: string }) {
  return (
    <View style={styles.half}>
      <View style={styles.numberRow}>
        <Text style={styles.number} testID={testID}>
          {value}
        </Text>
        <Text style={styles.unit}>{texts.day}</Text>
      </View>
      <Text style={styles.avgLabel}>{label}</Text>
    </View>
  );
}

/**
 * The line comes before the dot so that the dot is painted over it. The dot's area and the date
 * row are both 26 high, which puts the dot level with the date. The period bar lies inside the
 * cycle bar, whose hidden overflow clips it to the rounded ends.
 */
function CycleRow({ cycle, current, index }: { cycle: CycleDatesModel; current: boolean; index: number }) {
  return (
    <View style={styles.row} testID={`stat-cycle-row-${index}`}>
      <View style={styles.node}>
        <View style={styles.line} />
        <View style={styles.dotArea}>
          {current ? (
            <View style={[styles.dot, styles.currentDot]} testID="stat-cycle-current">
              <Text style={styles.currentText}>{texts.current}</Text>
            </View>
          ) : (
            <View style={[styles.dot, styles.otherDot]} />
          )}
        </View>
      </View>
      <View style={styles.middle}>
        <View style={styles.dateRow}>
          <Text style={styles.date}>{format(cycle.startDate, 'yyyy.MM.dd')}</Text>
        </View>
        <View style={styles.cycleBar}>
          <View style={[styles.periodBar, { width: sw(periodBarWidth(cycle.periodLength, cycle.cycleLength)) }]} />
        </View>
      </View>
      <View style={styles.box}>
        <AppImage name="images/statistics/period_bac.png" width={sw(69)} height={sw(77)} style={StyleSheet.absoluteFill} />
        <Text style={styles.boxText}>{texts.cycleDays(cycle.cycleLength)}</Text>
        <Text style={styles.boxText}>{texts.periodDays(cycle.periodLength)}</Text>
      </View>
    </View>
  );
}

/**
 * Centres the line, 1 wide, in the node, 26 wide: (26 - 1) / 2 = 12.5. It has to change together
 * with the node's width.
 */
const LINE_LEFT = 12.5;

/**
 * Several sizes here depend on each other. The row is as high as its box, 77, and the line
 * stretches from top to bottom of it before the connector adds 25. The connector's width repeats
 * the node, its margin, the bar, the box's margin and the box: 26 + 8 + CYCLE_BAR_WIDTH + 24 + 69.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: sw(15), paddingTop: sw(15) },
  averages: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderRadius: sw(15),
    paddingVertical: sw(18),
  },
  half: { flex: 1, alignItems: 'center' },
  numberRow: { flexDirection: 'row', alignItems: 'baseline' },
  number: { fontSize: sp(45), color: colors.brown, fontFamily: DIN_FONT },
  unit: { fontSize: sp(14), color: colors.brown, marginLeft: sw(3) },
  avgLabel: { marginTop: sw(5), fontSize: sp(13), color: colors.lightBrown },
  cycles: {
    flex: 1,
    marginTop: sw(15),
    marginBottom: sw(15),
    backgroundColor: colors.white,
    borderRadius: sw(15),
    paddingTop: sw(20),
  },
  legend: { flexDirection: 'row', justifyContent: 'center', marginBottom: sw(25) },
  legendGap: { width: sw(20) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: sw(40) },
  emptyText: { marginTop: sw(8), fontSize: sp(12.5), color: colors.grey },
  timeline: { flex: 1 },
  timelineContent: { alignItems: 'center', paddingBottom: sw(20) },
  row: { flexDirection: 'row', height: sw(77) },
  node: { width: sw(26), marginRight: sw(8) },
  line: { position: 'absolute', left: sw(LINE_LEFT), top: 0, bottom: 0, width: 1, backgroundColor: colors.pink },
  dotArea: { width: sw(26), height: sw(26), alignItems: 'center', justifyContent: 'center' },
  dot: { borderWidth: 1.5, borderColor: colors.pink, alignItems: 'center', justifyContent: 'center' },
  currentDot: { width: sw(26), height: sw(26), borderRadius: sw(13), backgroundColor: colors.currentDot },
  otherDot: { width: sw(10), height: sw(10), borderRadius: sw(5), backgroundColor: colors.otherDot },
  currentText: { fontSize: sp(9), color: colors.white },
  middle: { width: sw(CYCLE_BAR_WIDTH) },
  dateRow: { height: sw(26), justifyContent: 'center', marginBottom: sw(7) },
  date: { fontSize: sp(16), color: colors.brown },
  cycleBar: { width: sw(CYCLE_BAR_WIDTH), height: sw(12), borderRadius: sw(12), backgroundColor: colors.cycleBar, overflow: 'hidden' },
  periodBar: { height: sw(12), borderRadius: sw(12), backgroundColor: colors.periodBar },
  box: { width: sw(69), height: sw(77), marginLeft: sw(24), alignItems: 'center', justifyContent: 'center' },
  boxText: { fontSize: sp(12), color: colors.boxBrown, lineHeight: sp(18) },
  connector: { width: sw(26 + 8 + CYCLE_BAR_WIDTH + 24 + 69), height: sw(25) },
  footer: { marginTop: sw(20), fontSize: sp(12), color: colors.grey },
});
