import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppImage } from '@/assets/AppImage';
import { a11y, iconNames } from '@/platform/a11y';
import '@/assets/drawings/settings';
import { theme } from '@/utils/theme';

interface Props {
  title: string;
  onBack: () => void;
  /** Shown at the right end (the rose "完成" of the cycle settings). */
  action?: ReactNode;
  /** Pages that want the bar flat on white pass their own colour. */
  backgroundColor?: string;
  /** Title weight: the widget guide uses a medium title. */
  titleWeight?: '400' | '500';
}

/** The app bar of the settings pages: back arrow, centred title, an optional action; plain units. */
export function PageBar({ title, onBack, action, backgroundColor = theme.appBarBackground, titleWeight = '400' }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top, backgroundColor }]}>
      <View style={styles.row}>
        <Text style={[styles.title, { fontWeight: titleWeight }]} numberOfLines={1} testID="page-title">
          {title}
        </Text>
        <Pressable onPress={onBack} style={styles.back} hitSlop={8} testID="page-back" {...a11y('button', iconNames.back)}>
          <AppImage name="images/mine/back.png" width={24} height={24} />
        </Pressable>
        <View style={styles.action}>{action}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {},
  row: { height: 44, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // centred on the bar whatever the sides hold
  title: {
    position: 'absolute',
    left: 70,
    right: 70,
    textAlign: 'center',
    fontSize: theme.appBarTitleSize,
    color: theme.appBarForeground,
  },
  back: { width: 56, height: 44, paddingLeft: 12, justifyContent: 'center' },
  action: { minWidth: 56, height: 44, alignItems: 'flex-end', justifyContent: 'center', paddingRight: 15 },
});
