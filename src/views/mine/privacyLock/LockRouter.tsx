/*
 * Shows a keypad that collects a code, checks it after a short delay against the stored user's
 * code, and closes its route with true on a match. Digit and delete keys change the held entry;
 * the digit that completes it starts a timer, and the check then either closes the page or clears
 * the entry and counts a miss. Entry and miss count are kept twice, in state for drawing and in
 * refs for the timers, so both copies must be written together.
 */
import { useFocusEffect, useRoute } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { BackHandler, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import '@/assets/drawings/privacyLock';
import { AppImage } from '@/assets/AppImage';
import { DIN_FONT, ensureAppFonts } from '@/assets/fonts';
import { closeWithResult } from '@/platform/pageResult';
import { Global } from '@/utils/Global';
import { lockColors } from '@/utils/theme';

import {
  CHECK_DELAY_MS,
  CODE_LENGTH,
  DOTS_WIDTH,
  isTallScreen,
  KEY_ROWS,
  keypadWidth,
  lockSizes,
  LOOK_BACK_AFTER,
  type LockSizes,
} from './lockLayout';
import { findMyPassword, showLookBackDialog } from './lookBack';
import { lockTexts } from './texts';

// Starts loading the fonts when the module is first imported. Nothing waits for it, so the screen
// can be drawn before they are ready.
void ensureAppFonts();

/**
 * The privacy lock screen. It closes only with the right code (with true); the back key is
 * refused while it is in front, and each new screen starts with no wrong codes.
 */
export function LockRouter() {
  const route = useRoute();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const tall = isTallScreen(width, height);
  const sizes = lockSizes(tall);

  const [input, setInputState] = useState('');
  const [wrongCount, setWrongCount] = useState(0);
  // The timers read what is held when their delay ends, not what was held when they started.
  const inputRef = useRef('');
  // Counts misses for the check, which may run from an older render whose wrongCount is out of
  // date.
  const wrongRef = useRef(0);
  // A set, because more than one check can be pending: deleting the fourth digit and typing it
  // again within the delay starts a second timer.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Set on the first match, so a second pending check cannot close the route again.
  const closed = useRef(false);

  // Clears the timers still waiting when the screen unmounts, so none of them checks a code for a
  // page that is gone.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
    };
  }, []);

  // Only while in front: a dialog above the lock still closes with the back key.
  useFocusEffect(
    useCallback(() => {
      // Returning true marks the press as handled and stops the default step back. The cleanup
      // removes the handler on blur as well as on unmount.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
      return () => subscription.remove();
    }, []),
  );

  // The ref changes at once, while the state waits for the next render. Two quick taps therefore
  // both build on the newest entry.
  const setInput = (next: string) => {
    inputRef.current = next;
    setInputState(next);
  };

  // Only schedules the check. The delay leaves the fourth dot visible for a moment, and a delete
  // during it changes what gets compared.
  const checkPasswordIsValite = () => {
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, which then holds only those still to be cancelled
      // on unmount.
      timers.current.delete(timer);
      // Right after start the stored code may still be on its way from the protected store.
      if (Global.privacyCodeReady) check();
      else void Global.privacyCodeLoaded().then(check);
    }, CHECK_DELAY_MS);
    timers.current.add(timer);
  };

  // Compares the entry held now. A match ends the screen; anything else empties the entry, so the
  // next attempt starts from the first digit, and adds one miss.
  const check = () => {
    if (closed.current) return;
    const code = Global.user?.privacyPassword;
    // The first test keeps a missing or empty stored code from matching an empty entry.
    if (code && inputRef.current === code) {
      closed.current = true;
      closeWithResult(route, true);
      return;
    }
    setInput('');
    wrongRef.current += 1;
    setWrongCount(wrongRef.current);
    // Every miss from the threshold on opens the dialog, not just the one that reaches it, because
    // the count is not reset on this screen.
    if (wrongRef.current >= LOOK_BACK_AFTER) void showLookBackDialog();
  };

  // Digits beyond the full length are dropped: with 2580 held, a 9 changes nothing and starts no
  // further check.
  const pressDigit = (digit: string) => {
    if (inputRef.current.length >= CODE_LENGTH) return;
    const next = inputRef.current + digit;
    setInput(next);
    if (next.length === CODE_LENGTH) checkPasswordIsValite();
  };

  // Removes the last digit and leaves any pending check running; on an empty entry it does
  // nothing.
  const pressDelete = () => {
    if (inputRef.current.length > 0) setInput(inputRef.current.slice(0, -1));
  };

  // A null in KEY_ROWS marks a side key: column 0 becomes the forgot key, any other column the
  // delete key. The prompt gives way to the error line after the first miss and does not return on
  // this screen.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="lock-screen">
      <View style={[styles.header, { height: sizes.headerHeight }]}>
        <AppImage name="images/mine/lock_top.png" width={width} height={sizes.headerHeight} />
      </View>
      <View style={[styles.line, { marginTop: sizes.textTop }]}>
        {wrongCount === 0 ? (
          <Text style={styles.prompt} testID="lock-prompt">
            {lockTexts.prompt}
          </Text>
        ) : (
          <>
            <AppImage name="images/mine/cuowu.png" width={15} height={15} style={styles.wrongMark} />
            <Text style={styles.wrong} testID="lock-wrong">
              {lockTexts.wrong}
            </Text>
          </>
        )}
      </View>
      <View style={[styles.dots, { marginTop: sizes.dotsTop }]} testID="lock-dots">
        {[1, 2, 3, 4].map((i) => {
          // Dots fill by count from the left: with two digits held, dots 1 and 2 are filled. The
          // digits themselves are not shown.
          const filled = input.length >= i;
          return (
            <View
              key={i}
              testID={`lock-dot-${i}${filled ? '-filled' : ''}`}
              style={{
                width: sizes.dot,
                height: sizes.dot,
                borderRadius: sizes.dot / 2,
                backgroundColor: filled ? lockColors.rose : lockColors.lightGrey,
              }}
            />
          );
        })}
      </View>
      <View style={{ marginTop: sizes.keypadTop, width: keypadWidth(sizes.key) }}>
        {KEY_ROWS.map((row, r) => (
          <View key={r} style={[styles.row, { marginBottom: r < KEY_ROWS.length - 1 ? sizes.rowGap : 0 }]}>
            {row.map((digit, c) =>
              digit !== null ? (
                <NumberKey key={digit} digit={digit} sizes={sizes} onPress={pressDigit} />
              ) : (
                <SideKey
                  key={c === 0 ? 'forgot' : 'delete'}
                  label={c === 0 ? lockTexts.forgot : lockTexts.delete}
                  underline={c === 0}
                  sizes={sizes}
                  onPress={c === 0 ? () => void findMyPassword() : pressDelete}
                  testID={c === 0 ? 'lock-forgot' : 'lock-delete'}
                />
              ),
            )}
          </View>
        ))}
      </View>
    </View>
  );
}

/** One circular key (`singleNumberItem`): its ripple stays inside the circle. */
function NumberKey({ digit, sizes, onPress }: { digit: string; sizes: LockSizes; onPress: (digit: string) => void }) {
  // Half the side as radius makes a circle. Wrapper and key share it, so the clipping edge matches
  // the border.
  const round = { width: sizes.key, height: sizes.key, borderRadius: sizes.key / 2 };
  return (
    <View style={[styles.keyClip, round]}>
      <Pressable
        style={[styles.key, round]}
        android_ripple={{ color: '#FFE1DF', borderless: false }}
        onPress={() => onPress(digit)}
        testID={`lock-key-${digit}`}
        accessibilityRole="button"
        accessibilityLabel={digit}
      >
        <Text style={[styles.digit, { fontSize: sizes.keyFont }]}>{digit}</Text>
      </Pressable>
    </View>
  );
}

interface SideKeyProps {
  label: string;
  underline: boolean;
  sizes: LockSizes;
  onPress: () => void;
  testID: string;
}

/** "忘记密码" and "删除": a key-sized box with its text 8 above the bottom edge. */
function SideKey({ label, underline, sizes, onPress, testID }: SideKeyProps) {
  return (
    <Pressable style={[styles.side, { width: sizes.key, height: sizes.key }]} onPress={onPress} testID={testID} accessibilityRole="button">
      <Text style={[styles.sideText, { fontSize: sizes.sideFont }, underline ? styles.underline : null]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * Holds what is the same on every screen; measures that depend on the chosen size set are added
 * inline.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF', alignItems: 'center' },
  header: { alignSelf: 'stretch', backgroundColor: lockColors.headerLoading, overflow: 'hidden' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  prompt: { fontSize: 15, color: lockColors.brown },
  wrongMark: { marginRight: 6 },
  wrong: { fontSize: 15, color: lockColors.red },
  dots: { width: DOTS_WIDTH, flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  keyClip: { overflow: 'hidden' },
  key: { borderWidth: 1.5, borderColor: lockColors.rose, alignItems: 'center', justifyContent: 'center' },
  digit: { fontFamily: DIN_FONT, color: lockColors.lightRose },
  side: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 8 },
  sideText: { color: lockColors.grey },
  underline: { textDecorationLine: 'underline' },
});
