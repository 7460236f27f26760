import React, { memo, useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import type { PickerState } from './PickerState';
import {
  clampIndex,
  indexForOffset,
  ITEM_EXTENT,
  keyStep,
  offsetForIndex,
  WHEEL_HEIGHT,
  wheelName,
  wheelPadding,
} from './wheelMath';

// After the last scroll event (web has no momentum events) the wheel waits this long, then snaps.
const SETTLE_MS = 120;
// A slide to a tapped entry still on its way after this many settle delays has been stopped.
const SLIDE_WAITS = 8;

const isWeb = Platform.OS === 'web';
// CSS scroll snapping for the browser; react-native-web has no snapToInterval.
const webSnapList = (isWeb ? { scrollSnapType: 'y mandatory' } : {}) as ViewStyle;
const webSnapItem = (isWeb ? { scrollSnapAlign: 'center' } : {}) as ViewStyle;

/** A programmatic slide to a chosen entry: its scroll events are on the way there, not a choice. */
interface Slide {
  index: number;
  from: number;
  to: number;
  waits: number;
}

interface Gesture {
  dragging: boolean;
  momentum: boolean;
  timer: ReturnType<typeof setTimeout> | null;
  slide: Slide | null;
}

const onSlidePath = (s: Slide, y: number): boolean => y >= Math.min(s.from, s.to) - 0.5 && y <= Math.max(s.from, s.to) + 0.5;

const isBusy = (g: Gesture): boolean => g.dragging || g.momentum || g.timer !== null;

function clearSettle(g: Gesture): void {
  if (g.timer) clearTimeout(g.timer);
  g.timer = null;
}

interface KeyEventLike {
  key?: string;
  nativeEvent?: { key?: string };
  preventDefault?: () => void;
}

export interface WheelProps {
  state: PickerState;
  column: number;
  /** Rebuild counter: the entries are built again when it changes. */
  version: number;
  /** Jump counter: the scroll is set again from the state when it changes. */
  jumpVersion: number;
  position: number;
  flex: number;
  backgroundColor: string;
}

function WheelView({ state, column, version, jumpVersion, position, flex, backgroundColor }: WheelProps) {
  const adapter = state.picker.adapter;
  const built = useMemo(() => {
    adapter.setColumn(column - 1);
    const length = adapter.length;
    const items: ReactElement[] = [];
    const labels: string[] = [];
    for (let i = 0; i < length; i++) {
      labels.push(adapter.itemLabel(i));
      items.push(adapter.buildItem(i));
    }
    return { length, items, labels };
    // version is the wheel's rebuild request; the adapter's data is read fresh each time.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [adapter, column, version]);
  const { length } = built;
  const display = clampIndex(position, length);

  const scrollRef = useRef<ScrollView>(null);
  // Where the list stands, or is being moved to.
  const offsetRef = useRef(-1);
  const gesture = useRef<Gesture>({ dragging: false, momentum: false, timer: null, slide: null });
  const [initialOffset] = useState(() => ({ x: 0, y: offsetForIndex(display, length) }));

  const moveTo = useCallback(
    (index: number, animated: boolean) => {
      const y = offsetForIndex(index, length);
      offsetRef.current = y;
      scrollRef.current?.scrollTo({ x: 0, y, animated });
    },
    [length],
  );

  /** Snaps to the entry on the centre line; true when a slide is still on its way there. */
  const settle = useCallback((): boolean => {
    const g = gesture.current;
    clearSettle(g);
    g.momentum = false;
    if (length === 0 || offsetRef.current < 0) return false;
    const y = offsetRef.current;
    const slide = g.slide;
    if (slide) {
      // A busy thread can hold back the slide's scroll events past the settle delay.
      if (Math.abs(y - slide.to) > 0.5 && onSlidePath(slide, y) && slide.waits++ < SLIDE_WAITS) return true;
      g.slide = null;
    }
    const index = indexForOffset(y, length);
    if (Math.abs(y - index * ITEM_EXTENT) > 0.5) moveTo(index, true);
    state.userSelect(column, index);
    return false;
  }, [column, length, moveTo, state]);
  // A pending settle runs with the entries of the moment it fires.
  const settleRef = useRef(settle);
  useEffect(() => {
    settleRef.current = settle;
  }, [settle]);

  const scheduleSettle = () => {
    const g = gesture.current;
    clearSettle(g);
    const fire = () => {
      g.timer = null;
      if (settleRef.current()) g.timer = setTimeout(fire, SETTLE_MS);
    };
    g.timer = setTimeout(fire, SETTLE_MS);
  };

  useEffect(() => {
    state.setFlusher(column, () => {
      const g = gesture.current;
      // A confirm during the slide to a tapped entry takes that entry, not one it passes.
      if (g.slide && !g.dragging && !g.momentum) {
        clearSettle(g);
        state.userSelect(column, g.slide.index);
        g.slide = null;
      } else if (isBusy(g)) settle();
    });
    return () => state.setFlusher(column, null);
  }, [column, settle, state]);

  useEffect(() => {
    const g = gesture.current;
    return () => clearSettle(g);
  }, []);

  // Follow the state (first show, rebuilds, jumps) unless the user is moving this wheel.
  const follow = useCallback(
    (force: boolean) => {
      if (isBusy(gesture.current)) return;
      const y = offsetForIndex(display, length);
      if (force || Math.abs(offsetRef.current - y) > 0.5) moveTo(display, false);
    },
    [display, length, moveTo],
  );

  useEffect(() => {
    follow(false);
  }, [follow, jumpVersion, version]);

  const choose = (index: number) => {
    if (length === 0) return;
    const target = clampIndex(index, length);
    const g = gesture.current;
    clearSettle(g);
    const from = offsetRef.current < 0 ? offsetForIndex(display, length) : offsetRef.current;
    g.slide = { index: target, from, to: offsetForIndex(target, length), waits: 0 };
    moveTo(target, true);
    state.userSelect(column, target);
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetRef.current = e.nativeEvent.contentOffset.y;
    if (!gesture.current.dragging && !gesture.current.momentum) scheduleSettle();
  };

  const onScrollBeginDrag = () => {
    clearSettle(gesture.current);
    gesture.current.slide = null;
    gesture.current.dragging = true;
  };

  const onScrollEndDrag = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    gesture.current.dragging = false;
    offsetRef.current = e.nativeEvent.contentOffset.y;
    scheduleSettle();
  };

  const onMomentumScrollBegin = () => {
    clearSettle(gesture.current);
    gesture.current.slide = null;
    gesture.current.momentum = true;
  };

  const onMomentumScrollEnd = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offsetRef.current = e.nativeEvent.contentOffset.y;
    settle();
  };

  const onKeyDown = (e: KeyEventLike) => {
    const step = keyStep(e.key ?? e.nativeEvent?.key);
    if (step === 0) return;
    e.preventDefault?.();
    choose(display + step);
  };

  const onAccessibilityAction = (e: AccessibilityActionEvent) => {
    if (e.nativeEvent.actionName === 'increment') choose(display + 1);
    else if (e.nativeEvent.actionName === 'decrement') choose(display - 1);
  };

  // Keyboard props are not in React Native's View types; react-native-web passes them to the element.
  const keyProps = { onKeyDown } as object;
  const padding = wheelPadding();

  return (
    <View testID={`picker-col${column}-box`} style={[styles.wheel, { flex, backgroundColor }]}>
      <ScrollView
        ref={scrollRef}
        testID={`picker-col${column}`}
        focusable
        role="slider"
        aria-label={wheelName(state.picker.title, column, adapter.maxLevel)}
        aria-valuemin={0}
        aria-valuemax={Math.max(0, length - 1)}
        aria-valuenow={display}
        aria-valuetext={built.labels[display] ?? ''}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
        {...keyProps}
        style={[StyleSheet.absoluteFill, webSnapList]}
        contentContainerStyle={{ paddingVertical: padding }}
        contentOffset={initialOffset}
        showsVerticalScrollIndicator={false}
        snapToInterval={ITEM_EXTENT}
        decelerationRate="fast"
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={onScrollBeginDrag}
        onScrollEndDrag={onScrollEndDrag}
        onMomentumScrollBegin={onMomentumScrollBegin}
        onMomentumScrollEnd={onMomentumScrollEnd}
        onContentSizeChange={() => follow(true)}
      >
        {built.items.map((item, i) => (
          <Pressable
            key={i}
            testID={`picker-col${column}-item${i}`}
            // The wheel itself takes the keyboard focus, not each of its entries.
            tabIndex={-1}
            style={[styles.item, webSnapItem]}
            onPress={() => choose(i)}
            accessibilityState={{ selected: i === display }}
          >
            {item}
          </Pressable>
        ))}
      </ScrollView>
      <View pointerEvents="none" style={[styles.centreLine, { top: padding }]} />
    </View>
  );
}

export const Wheel = memo(WheelView);

const styles = StyleSheet.create({
  wheel: { height: WHEEL_HEIGHT, overflow: 'hidden' },
  item: { height: ITEM_EXTENT, justifyContent: 'center', paddingHorizontal: 4 },
  centreLine: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: ITEM_EXTENT,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#D8D8D8',
  },
});
