/*
 * Lets the user edit one diary entry and sends the new text to the service. A tap on save passes
 * two guards, one on time and one on a running write, then the checks for empty and unchanged
 * text, and only then a request. After a success the message stays up for a moment before a timer
 * tells the list to reload and closes the page. A refusal or a failed request leaves the page open
 * with the text as typed.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import '@/assets/drawings/diary';
import { AppImage } from '@/assets/AppImage';
import { a11y } from '@/platform/a11y';
import { Loading } from '@/platform/loading';
import { debugPrint } from '@/platform/logger';
import { closeRoute } from '@/platform/pageResult';
import { useWriteGuard } from '@/platform/writeGuard';
import { bus } from '@/utils/EventBus';
import { Global } from '@/utils/Global';

import { PageBar } from '../PageBar';
import { StretchedPicture } from '../StretchedPicture';

import { updateDiary } from './diaryApi';
import { DIARY_MAX_LENGTH, REFRESH_DIARY, diaryTexts as t } from './diaryTexts';
import { HeaderStrip } from './HeaderStrip';
import { TapGuard } from './tapGuard';

/** The entry the editor is opened with (plain values, as route params are). */
export interface DiaryDetailArguments {
  diary: { id: number; content?: string; dateTime: string; weekday: string; statusName: string };
}

/**
 * Least time between accepted save taps. It also counts from the opening of the editor, so an
 * early tap is ignored.
 */
export const SAVE_GUARD_MS = 1000;
/**
 * How long the success message shows before the page closes itself.
 */
export const CLOSE_DELAY_MS = 500;

/** Edits the text of one diary entry and saves it on the service. */
export function DiaryDetail() {
  const route = useRoute();
  // The params may be absent, so diary can be undefined: the field then starts empty, the header
  // strip is left out and save sends nothing.
  const { diary } = (route.params ?? {}) as Partial<DiaryDetailArguments>;
  // The text as opened, against which save decides whether there is anything to send.
  const original = diary?.content ?? '';
  const [text, setText] = useState(original);
  const [guard] = useState(() => new TapGuard(SAVE_GUARD_MS));
  // The time guard alone lets a tap through while a slow save is still on its way.
  const writing = useWriteGuard();
  // Holds a timer only between a successful save and the close; null at any other time. The
  // unmount clean-up relies on that.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // The ref is read when the page unmounts, so the empty dependency list still sees the latest
  // timer.
  useEffect(
    () => () => {
      // Leaving while "保存成功" shows: the list still hears of the save, nothing else closes.
      if (closeTimer.current) {
        // Stops the timer from running the same steps again after the page has gone.
        clearTimeout(closeTimer.current);
        Loading.dismiss();
        bus.emit(REFRESH_DIARY);
      }
    },
    [],
  );

  // Closes by key, so a late call cannot pop a different page.
  const close = () => closeRoute(route.key);

  const save = async (value: string) => {
    // The order counts: while a write runs, the tap is dropped before it reaches the time guard.
    if (writing.busy || !guard.accept()) return;
    // Only the empty string is stopped here; blanks count as text. This tap has already been
    // accepted, so the next one must wait out the guard.
    if (value.length === 0) {
      Loading.showInfo(t.emptyText);
      return;
    }
    // Nothing changed, so the page closes without a request and without asking the list to reload.
    if (value === original) {
      close();
      return;
    }
    const user = Global.user;
    // Checked after the unchanged case, which therefore closes the page even when nobody is signed
    // in.
    if (!diary || !user) return;
    await writing.run(() => send(diary.id, user.id, value));
  };

  // A refusal comes back as a result and shows the service's own message; a failed request throws
  // and ends in the catch. Neither closes the page.
  const send = async (id: number, uid: unknown, value: string) => {
    try {
      const result = await updateDiary(id, uid, value);
      if (result.kind === 'refused') {
        Loading.showError(result.message);
        return;
      }
      // Taps stay refused from here until the page closes, so the 500 ms of the success message
      // cannot start a second save.
      writing.finish();
      Loading.showSuccess(t.saved);
      closeTimer.current = setTimeout(() => {
        // Cleared before close, because the unmount that follows would otherwise dismiss and emit
        // a second time.
        closeTimer.current = null;
        Loading.dismiss();
        bus.emit(REFRESH_DIARY);
        close();
      }, CLOSE_DELAY_MS);
    } catch (error) {
      // The text stays for another try, and she is told the save did not go through.
      debugPrint(`diary save: ${error instanceof Error ? error.message : String(error)}`);
      Loading.toast(t.saveFailed);
    }
  };

  const saveButton = (
    <Pressable style={styles.save} onPress={() => void save(text)} testID="diary-save" {...a11y('button')}>
      <Text style={styles.saveText}>{t.save}</Text>
    </Pressable>
  );

  // The change handler cuts the text itself as well as setting maxLength, so the state never
  // exceeds the limit however the text arrives. A tap on the card outside the field hides the
  // keyboard.
  return (
    <View style={styles.page} testID="diary-detail-page">
      <AppImage name="images/mine/diary/diary_bg.png" width={375} height={220} style={styles.bg} />
      <PageBar title={t.editorTitle} onBack={close} action={saveButton} backgroundColor="transparent" />
      <Pressable style={styles.body} onPress={() => Keyboard.dismiss()} accessible={false}>
        <StretchedPicture name="images/mine/diary/edit_bg.png" />
        {diary ? <HeaderStrip dateTime={diary.dateTime} weekday={diary.weekday} statusName={diary.statusName} /> : null}
        <TextInput
          style={styles.field}
          value={text}
          onChangeText={(value) => setText(value.slice(0, DIARY_MAX_LENGTH))}
          maxLength={DIARY_MAX_LENGTH}
          multiline
          cursorColor="#FDDDDD"
          selectionColor="#FDDDDD"
          textAlignVertical="top"
          testID="diary-field"
          accessibilityLabel={t.editorTitle}
        />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FDDDDD' },
  bg: { position: 'absolute', top: 0, left: 0, width: '100%' },
  body: { flex: 1, marginTop: 20, marginBottom: 60, marginHorizontal: 11, borderRadius: 16, overflow: 'hidden', cursor: 'auto' },
  field: {
    // Positioned, so it paints above the stretched card picture on the web.
    position: 'relative',
    flex: 1,
    marginTop: 64,
    padding: 27,
    fontSize: 15,
    color: '#333333',
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
  save: {
    height: 26,
    paddingHorizontal: 14,
    borderRadius: 13,
    backgroundColor: '#FFA7A7',
    borderWidth: 1.5,
    borderColor: '#FF938F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' },
});
