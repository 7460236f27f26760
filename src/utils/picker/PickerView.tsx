/*
 * Draws the content of a picker sheet and keeps it in step with a single PickerState created on
 * the first render. When the state's version changes, the view renders again and passes each wheel
 * its own counters and position. Wheels report choices straight to the state, so no selection
 * travels back through this view. Cancel and confirm go to the picker, which is bound to the state
 * only while the view is mounted.
 */
import React, { useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import type { Picker } from '@/utils/DatePicker';

import { PickerState } from './PickerState';
import { SheetContext } from './sheetContext';
import { Wheel } from './Wheel';
import { CROSS_FADE_MS, HEADER_HEIGHT, HEADER_TOP_PADDING, WHEEL_HEIGHT } from './wheelMath';

const useNativeDriver = Platform.OS !== 'web';

/** An empty box as high as the bottom safe-area inset (0 outside a SafeAreaProvider). */
export function BottomInsetFooter() {
  // useSafeAreaInsets throws without a provider; the context itself gives null there.
  const insets = useContext(SafeAreaInsetsContext);
  return <View testID="picker-footer" style={{ height: insets?.bottom ?? 0 }} />;
}

/**
 * Bare strings and numbers must sit inside a Text in React Native, so only those are wrapped and
 * styled; any other node renders as given.
 */
function Title({ picker }: { picker: Picker }) {
  const title: ReactNode = picker.title;
  if (typeof title === 'string' || typeof title === 'number') {
    return (
      <Text numberOfLines={1} style={picker.titleTextStyle}>
        {title}
      </Text>
    );
  }
  return <>{title}</>;
}

/** The content of the sheet: header, the row of wheels and the footer. */
export function PickerView({ picker }: { picker: Picker }) {
  // The initializer form matters: the PickerState constructor calls the adapter's doShow, which
  // must not run again on each render. A different picker prop later would not replace this state.
  const [state] = useState(() => new PickerState(picker));
  useSyncExternalStore(state.subscribe, state.getVersion, state.getVersion);
  const sheet = useContext(SheetContext);

  // Child effects run before this one, so the wheels have registered their flushers by the time
  // attach binds the state. Disposal clears pending jump timers and unbinds the picker.
  useEffect(() => {
    state.attach();
    return () => state.dispose();
  }, [state]);

  // The row of wheels fades in again whenever every wheel is rebuilt at once.
  const [fade] = useState(() => new Animated.Value(1));
  const rowVersion = state.rowVersion;
  // Version 0 is the first show, which appears without a fade. The cleanup stops a running fade
  // before a further rebuild restarts it at 0.4.
  useEffect(() => {
    if (rowVersion === 0) return;
    fade.setValue(0.4);
    const animation = Animated.timing(fade, { toValue: 1, duration: CROSS_FADE_MS, useNativeDriver });
    animation.start();
    return () => animation.stop();
  }, [fade, rowVersion]);

  const adapter = picker.adapter;
  const wheels: ReactNode[] = [];
  // The state mutates its arrays in place, so the memoized Wheel could not notice a change through
  // them; plain numbers let it compare.
  for (let c = 0; c < state.columnCount; c++) {
    wheels.push(
      <Wheel
        key={c}
        state={state}
        column={c}
        version={state.wheelVersions[c]}
        jumpVersion={state.jumpVersions[c]}
        position={state.positions[c]}
        flex={adapter.getColumnFlex(c)}
        backgroundColor={picker.backgroundColor}
      />,
    );
  }

  return (
    // Taps on the sheet stay on the sheet.
    <View onStartShouldSetResponder={() => true}>
      <View style={[styles.header, picker.headerDecoration]} {...sheet?.dragHandlers}>
        <Pressable
          testID="picker-cancel"
          accessibilityRole="button"
          hitSlop={8}
          style={styles.cancel}
          onPress={() => picker.doCancel()}
        >
          <Text style={picker.cancelTextStyle}>取消</Text>
        </Pressable>
        <View style={styles.title}>
          <Title picker={picker} />
        </View>
        <Pressable
          testID="picker-confirm"
          accessibilityRole="button"
          hitSlop={8}
          style={styles.confirm}
          onPress={() => picker.doConfirm()}
        >
          <Text style={picker.confirmTextStyle}>确定</Text>
        </Pressable>
      </View>
      <Animated.View style={[styles.wheels, { opacity: fade }]}>{wheels}</Animated.View>
      {picker.footer === undefined ? <BottomInsetFooter /> : picker.footer}
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    height: HEADER_HEIGHT,
    paddingTop: HEADER_TOP_PADDING,
    flexDirection: 'row',
    alignItems: 'center',
  },
  cancel: { height: 30, paddingHorizontal: 16, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  confirm: { width: 60, height: 30, alignItems: 'center', justifyContent: 'center' },
  wheels: { flexDirection: 'row', height: WHEEL_HEIGHT, backgroundColor: '#FFFFFF' },
});
