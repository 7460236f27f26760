import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppImage } from '@/assets/AppImage';
import { a11y, iconNames } from '@/platform/a11y';
import { sp, sw } from '@/platform/scale';

/** Stands under a route name until its page is built. */
export function PlaceholderPage({ title, closable = true }: { title: string; closable?: boolean }) {
  // This hook needs a navigator above the page. The back button shows only when the page is
  // closable and there is a route to return to, so a page at the bottom of the stack has none.
  const navigation = useNavigation();
  return (
    <View style={styles.page} testID={`placeholder-${title}`}>
      <View style={styles.bar}>
        {closable && navigation.canGoBack() ? (
          <Pressable onPress={() => navigation.goBack()} style={styles.back} testID="placeholder-back" {...a11y('button', iconNames.back)}>
            <AppImage name="images/home/back.png" width={sw(22)} height={sw(22)} />
          </Pressable>
        ) : null}
        <Text style={styles.title}>{title}</Text>
      </View>
      <View style={styles.body}>
        <Text style={styles.note}>{title}</Text>
      </View>
    </View>
  );
}

/** A tab page stand-in: long enough to scroll, so a kept-alive tab can be checked. */
export function TabPlaceholder({ title, index }: { title: string; index: number }) {
  // The 40 rows never change order, so the index serves as key; labels count from 1, so a title
  // "A" gives "A 1" to "A 40".
  return (
    <View style={styles.page}>
      <View style={styles.bar}>
        <Text style={styles.title}>{title}</Text>
      </View>
      <ScrollView testID={`tab-page-${index}-scroll`}>
        {Array.from({ length: 40 }, (_, i) => (
          <Text key={i} style={styles.row}>{`${title} ${i + 1}`}</Text>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The bar's top padding takes 44 of its 88 units, leaving 44 for the title. The back button is
 * placed absolutely, so it does not push the title off centre, and it repeats the 44 as its own
 * top offset to line up with it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    height: sw(88),
    paddingTop: sw(44),
    backgroundColor: '#FDDDDD',
    alignItems: 'center',
    justifyContent: 'center',
  },
  back: { position: 'absolute', left: sw(12), top: sw(44), bottom: 0, justifyContent: 'center' },
  title: { color: '#72594E', fontSize: sp(17) },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  note: { color: '#999999', fontSize: sp(14) },
  row: { paddingVertical: sw(16), paddingHorizontal: sw(20), fontSize: sp(15), color: '#333333' },
});
