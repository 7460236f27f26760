/*
 * Draws a bar with a centred title, a back arrow and an optional element on the right, leaving the
 * action of the arrow to the caller's onBack.
 */
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import '@/assets/drawings/privacyLock';
import { AppImage } from '@/assets/AppImage';
import { theme } from '@/utils/theme';

interface Props {
  title: string;
  onBack: () => void;
  /**
   * Left out, no box is drawn for it; the title stays centred either way.
   */
  right?: ReactNode;
}

/** The app bar of the lock settings pages (plain logical units): back arrow, centred title. */
export function PrivacyAppBar({ title, onBack, right }: Props) {
  // The top inset is added as padding above the 44 high inner row, so the row clears the status
  // bar while the background reaches up behind it.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.inner}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Pressable style={styles.back} onPress={onBack} testID="privacy-back" accessibilityRole="button" accessibilityLabel="返回">
          <AppImage name="images/mine/back.png" width={22} height={22} />
        </Pressable>
        {right ? <View style={styles.right}>{right}</View> : null}
      </View>
    </View>
  );
}

/**
 * Both sides are positioned absolutely, so their widths cannot push the title off centre.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: theme.appBarBackground },
  inner: { height: 44, justifyContent: 'center', alignItems: 'center' },
  title: { color: theme.appBarForeground, fontSize: theme.appBarTitleSize, maxWidth: 220 },
  back: { position: 'absolute', left: 0, top: 0, bottom: 0, width: 52, alignItems: 'center', justifyContent: 'center' },
  right: { position: 'absolute', right: 0, top: 0, bottom: 0, justifyContent: 'center' },
});
