import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { dateLineOf, headerStrips } from './diaryStyle';

/** The editor's header: one to three strips, the widest at the back, in the status's shades. */
export function HeaderStrip({ dateTime, weekday, statusName }: { dateTime: string; weekday: string; statusName: string }) {
  const strips = headerStrips(dateLineOf(dateTime, weekday), statusName);
  return (
    <View style={styles.wrap} pointerEvents="none" testID="diary-strips">
      {strips.map((strip, index) => (
        <View key={index} style={[styles.strip, { width: strip.width, backgroundColor: strip.color }]} testID={`diary-strip-${index}`}>
          {strip.text !== null ? (
            <Text style={styles.text} numberOfLines={1}>
              {strip.text}
            </Text>
          ) : null}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', left: 4, top: 37, height: 42 },
  strip: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: 42,
    borderTopRightRadius: 100,
    borderBottomRightRadius: 100,
    alignItems: 'flex-end',
    justifyContent: 'center',
    paddingRight: 20,
  },
  // The two blanks of the date line stay two on the web too.
  text: { color: '#FFFFFF', fontSize: 15, whiteSpace: 'pre' } as object,
});
