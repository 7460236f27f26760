import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppImage } from '@/assets/AppImage';
import { a11y, iconNames } from '@/platform/a11y';
import { sp, sw } from '@/platform/scale';

import { DARK_BROWN, TOP_BAR_BACKGROUND } from '../calendarTheme';

interface Props {
  title: string;
  onBack: () => void;
  /** At the trailing edge. */
  trailing?: ReactNode;
}

/** The top bar of the editor and the year view: back picture, title, an optional action. */
export function PageBar({ title, onBack, trailing }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Pressable onPress={onBack} style={styles.back} testID="page-back" {...a11y('button', iconNames.back)}>
          <AppImage name="images/home/back.png" width={sw(22)} height={sw(22)} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} testID="page-title">
          {title}
        </Text>
        <View style={styles.trailing}>{trailing}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: TOP_BAR_BACKGROUND },
  row: { height: sw(48), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  back: { width: sw(56), height: '100%', paddingLeft: sw(12), justifyContent: 'center' },
  // centred on the screen, not between the back arrow and the action, whose widths differ
  title: {
    position: 'absolute',
    left: sw(84),
    right: sw(84),
    textAlign: 'center',
    fontSize: sp(17),
    color: DARK_BROWN,
    fontWeight: '600',
  },
  trailing: { width: sw(84), alignItems: 'flex-end', paddingRight: sw(14) },
});
