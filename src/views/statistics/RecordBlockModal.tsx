/*
 * Draws a ranking as a row of pictures that scrolls sideways above a fixed footer with the total.
 * It is laid out in place inside its parent. The order of the items is taken as given: nothing is
 * sorted or counted here, and the first one gets the crown while the others get a circle around
 * their count. An empty list shows a placeholder instead of both the row and the footer.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/assets/AppImage';
import { scrollableByKeyboard } from '@/platform/a11y';
import { sp, sw } from '@/platform/scale';

import type { ResultItem } from './monthResult';
import { colors } from './statisticsColors';
import { texts } from './statisticsTexts';

interface Props {
  /** In ranking order, the most recorded first. */
  items: readonly ResultItem[];
  /**
   * Shown in the footer as passed in, without a check against the items' counts, so the caller has
   * to keep the two in step.
   */
  total: number;
  /**
   * Prefix for the ids of the parts, such as "-item-0", "-crown", "-total" and "-empty"; without
   * it they get none.
   */
  testID?: string;
}

/** The month's ranking of recorded options; fills the rest of its card. */
export function RecordBlockModal({ items, total, testID }: Props) {
  // Returns before the footer, so a total is not shown for an empty list, whatever its value.
  if (items.length === 0) {
    return (
      <View style={[styles.box, styles.empty]} testID={testID ? `${testID}-empty` : undefined}>
        <AppImage name="images/statistics/norecord.png" width={sw(124)} height={sw(89)} />
        <Text style={styles.emptyText}>{texts.noRecord}</Text>
      </View>
    );
  }
  return (
    <View style={styles.box} testID={testID}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.scroll} contentContainerStyle={styles.heads} {...scrollableByKeyboard}>
        {items.map((item, index) => (
          <HeadBuild key={item.value} icon={item.icon} first={index === 0} count={item.num} value={item.value} index={index} testID={testID} />
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.footerText} testID={testID ? `${testID}-total` : undefined}>
          {texts.rankingFooter(total)}
        </Text>
      </View>
    </View>
  );
}

interface HeadProps {
  icon: string;
  /**
   * Set by position. When the two leading items have equal counts, just the one listed first wears
   * the crown.
   */
  first: boolean;
  count: number;
  value: string;
  /**
   * Counts from 0. Items after the first get a left margin, so the gaps fall between neighbours
   * and the outer padding stays even.
   */
  index: number;
  testID?: string;
}

/**
 * The badge is placed over the picture by absolute positions within the block, so its size does
 * not push the picture or the text below. Count and badge image share one view, with the image
 * first so that the number is painted on top.
 */
function HeadBuild({ icon, first, count, value, index, testID }: HeadProps) {
  return (
    <View style={[styles.head, index > 0 && styles.headGap]} testID={testID ? `${testID}-item-${index}` : undefined}>
      <View style={styles.block}>
        <AppImage name={icon} width={sw(60)} height={sw(60)} style={styles.picture} />
        {first ? (
          <View style={styles.crown} testID={testID ? `${testID}-crown` : undefined}>
            <AppImage name="images/statistics/king.png" width={sw(33)} height={sw(26)} style={StyleSheet.absoluteFill} />
            <Text style={[styles.count, styles.crownCount]}>{count}</Text>
          </View>
        ) : (
          <View style={styles.circle}>
            <AppImage name="images/statistics/circle.png" width={sw(24)} height={sw(25)} style={StyleSheet.absoluteFill} />
            <Text style={styles.count}>{count}</Text>
          </View>
        )}
      </View>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * The badge positions follow from the block, 60 by 80, with the picture, 60 by 60, at its bottom.
 * The crown is centred by (60 - 33) / 2 = 13.5 and ends at the block's top, 54 + 26 = 80,
 * overlapping the picture by 6. The circle reaches 40 + 25 = 65, so 5 of it stand above the
 * picture. Resizing the picture means working these out again.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    backgroundColor: colors.white,
    borderBottomLeftRadius: sw(15),
    borderBottomRightRadius: sw(15),
  },
  empty: { alignItems: 'center', justifyContent: 'center' },
  emptyText: { marginTop: sw(9), fontSize: sp(13), color: colors.grey },
  scroll: { flex: 1 },
  heads: { paddingLeft: sw(28), paddingRight: sw(28), alignItems: 'center' },
  head: { alignItems: 'center', minWidth: sw(60) },
  headGap: { marginLeft: sw(17) },
  block: { width: sw(60), height: sw(80), marginBottom: sw(5) },
  picture: { position: 'absolute', left: 0, bottom: 0 },
  crown: {
    position: 'absolute',
    left: sw(13.5),
    bottom: sw(54),
    width: sw(33),
    height: sw(26),
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingBottom: sw(2),
  },
  crownCount: { lineHeight: sp(15) },
  circle: {
    position: 'absolute',
    right: 0,
    bottom: sw(40),
    width: sw(24),
    height: sw(25),
    alignItems: 'center',
    justifyContent: 'center',
  },
  count: { color: colors.white, fontSize: sp(13) },
  value: { fontSize: sp(14), color: colors.brown, textAlign: 'center' },
  footer: {
    height: sw(29),
    backgroundColor: colors.rankingFooter,
    borderBottomLeftRadius: sw(15),
    borderBottomRightRadius: sw(15),
    alignItems: 'center',
    justifyContent: 'center',
  },
  footerText: { fontSize: sp(13), color: colors.rankingFooterText },
});
