import React, { useEffect, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  BackHandler,
  Dimensions,
  Easing,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';

import { CoveredLayer } from '@/routes/covered/CoveredLayer';

import { pickerRegistry, type OpenSheet } from './registry';
import { SheetContext, type SheetContextValue } from './sheetContext';

const SLIDE_MS = 200;
const BARRIER_COLOR = 'rgba(0,0,0,0.54)';
// A downward drag of the header past this distance (or this fast) closes the sheet.
const DISMISS_DRAG = 80;
const DISMISS_VELOCITY = 0.8;
/**
 * The native animation driver is not available in browsers, so there the animations run in
 * JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

function PickerSheet({ sheet }: { sheet: OpenSheet }) {
  const [progress] = useState(() => new Animated.Value(0));
  const [dragY] = useState(() => new Animated.Value(0));
  const [height, setHeight] = useState(() => Dimensions.get('window').height);
  const { id, closing, dismiss } = sheet;

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [progress]);

  useEffect(() => {
    if (!closing) return;
    let removed = false;
    const remove = () => {
      if (removed) return;
      removed = true;
      pickerRegistry.remove(id);
    };
    const animation = Animated.timing(progress, { toValue: 0, duration: SLIDE_MS, useNativeDriver });
    animation.start(remove);
    // The sheet goes when its slide is due to end, even if the slide's end callback comes late or never.
    const timer = setTimeout(remove, SLIDE_MS + 20);
    return () => {
      clearTimeout(timer);
      animation.stop();
    };
  }, [closing, id, progress]);

  const context = useMemo<SheetContextValue>(() => {
    const springBack = () => Animated.spring(dragY, { toValue: 0, useNativeDriver }).start();
    const responder = PanResponder.create({
      onMoveShouldSetPanResponder: (_, g) => g.dy > 6 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_, g) => dragY.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_, g) => {
        if (g.dy > DISMISS_DRAG || g.vy > DISMISS_VELOCITY) dismiss();
        else springBack();
      },
      onPanResponderTerminate: springBack,
    });
    return { dragHandlers: responder.panHandlers };
  }, [dismiss, dragY]);

  // Escape inside the sheet closes it like a tap outside (browser keyboards).
  const escapeProps = {
    onKeyDown: (e: { key?: string; nativeEvent?: { key?: string } }) => {
      if ((e.key ?? e.nativeEvent?.key) === 'Escape') dismiss();
    },
  } as object;

  const translateY = Animated.add(progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] }), dragY);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents={closing ? 'none' : 'box-none'}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
        <Pressable testID="picker-backdrop" style={StyleSheet.absoluteFill} tabIndex={-1} onPress={dismiss} />
      </Animated.View>
      <Animated.View
        testID="picker-sheet"
        style={[styles.sheet, { transform: [{ translateY }] }]}
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
        {...escapeProps}
      >
        {/* The focus moves into the sheet while it is open, and back to the page as it goes. */}
        <CoveredLayer covered={closing}>
          <SheetContext.Provider value={context}>{sheet.content}</SheetContext.Provider>
        </CoveredLayer>
      </Animated.View>
    </View>
  );
}

/**
 * Shows the pickers opened with `Picker.showModal`. Mount it once at the app root, after (above)
 * the navigator.
 */
export function PickerHost({ hostToken }: { hostToken?: symbol } = {}) {
  const [ownToken] = useState(() => Symbol('PickerHost'));
  const token = hostToken ?? ownToken;
  // A host given its token by the root's slot is attached already.
  useLayoutEffect(() => (hostToken ? undefined : pickerRegistry.attachHost(token)), [hostToken, token]);
  const sheets = useSyncExternalStore(pickerRegistry.subscribe, pickerRegistry.getSnapshot, pickerRegistry.getSnapshot);
  // A host that is not the primary one draws nothing and adds no key handlers, so two mounted
  // hosts do not show a sheet twice.
  const primary = pickerRegistry.isPrimaryHost(token);
  // Sheets already sliding out do not count, so back presses return to the app as soon as closing
  // starts.
  const anyOpen = primary && sheets.some((s) => !s.closing);

  useEffect(() => {
    if (!anyOpen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // Looked up at press time, because the stack may have changed since the effect ran.
      // Returning true consumes the press; false leaves it to the next handler.
      const top = pickerRegistry.topmostOpen();
      if (!top) return false;
      top.dismiss();
      return true;
    });
    // In the browser Escape closes the topmost sheet wherever the focus is.
    const doc = Platform.OS === 'web' && typeof document !== 'undefined' ? document : null;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') pickerRegistry.topmostOpen()?.dismiss();
    };
    doc?.addEventListener('keydown', onKey);
    return () => {
      subscription.remove();
      doc?.removeEventListener('keydown', onKey);
    };
  }, [anyOpen]);

  // Tests for any sheet, not for `anyOpen`, so that a closing sheet stays mounted until its slide
  // has ended.
  if (!primary || sheets.length === 0) return null;
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents="box-none">
      {sheets.map((sheet) => (
        <PickerSheet key={sheet.id} sheet={sheet} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { zIndex: 1000 },
  barrier: { backgroundColor: BARRIER_COLOR },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    overflow: 'hidden',
  },
});
