/*
 * Shows the note dialog and passes its trimmed text to the caller's save. Typing updates the text
 * state, which feeds both the field and the counter; a tap on save goes through a time guard, an
 * in-flight guard and an empty check before `onSave` is awaited. The dialog never closes itself
 * after a save: it hands `close` to the caller, who decides whether the text was stored. Only the
 * close button calls it directly.
 */
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppImage } from '@/assets/AppImage';
import { a11y, iconNames } from '@/platform/a11y';
import { toast } from '@/platform/loading';
import { sp, sw } from '@/platform/scale';
import { AnalyticsName, StaticHelper, type NoteArea } from '@/utils/StaticHelper';

import { homeTexts } from './homeTexts';

/**
 * Applied by the field's maxLength and again by the slice in onChangeText, and shown in the
 * counter. Lengths are UTF-16 units, so many emoji count as two. The record page declares its own
 * DIARY_MAX_LENGTH with the same value.
 */
export const NOTE_MAX_LENGTH = 200;
/**
 * The least time between two tries that get past the guard, in milliseconds.
 */
export const NOTE_SAVE_GUARD_MS = 3000;

/** The caller's save: it stores the text and closes the dialog (through `close`) once stored. */
export type NoteSave = (text: string, close: () => void) => void | Promise<unknown>;

export interface DayRecordPopProps {
  dateText: string;
  initialText?: string | null;
  onSave: NoteSave;
  eventPrefix: NoteArea;
  /** Closes this dialog (its own page), whatever lies above it by then. */
  close: () => void;
}

/** The note dialog: a card with the day's date, a 200-character field and "保存". */
export function DayRecordPop({ dateText, initialText, onSave, eventPrefix, close }: DayRecordPopProps) {
  // Read on the first render only: a later change of `initialText` does not replace what the user
  // has typed. Null and undefined become an empty string, which keeps the field controlled.
  const [text, setText] = useState(initialText ? initialText : '');
  // Refs rather than state, because a second tap can arrive before a redraw and must already see
  // the new values. Starting at 0 lets the first tap through.
  const lastSaveTime = useRef(0);
  // a save still under way also holds further taps, however long the service takes
  const saving = useRef(false);

  const save = async () => {
    // Tracked before the guards, so taps that are then ignored are counted too.
    StaticHelper.eventTrack(AnalyticsName.noteSave(eventPrefix));
    const t = Date.now();
    // The time check stops quick repeats and the flag stops repeats during a slow save. After a
    // try at 0 ms, a tap at 1000 ms is dropped; one at 3500 ms passes only if the first save has
    // ended.
    if (t - lastSaveTime.current < NOTE_SAVE_GUARD_MS || saving.current) return;
    // Stamped before the empty check, so an empty try also starts the three-second wait.
    lastSaveTime.current = t;
    const trimmed = text.trim();
    if (!trimmed) {
      toast(homeTexts.emptyNote);
      return;
    }
    saving.current = true;
    try {
      // `close` goes along so that a refused save can leave the dialog open with its text.
      // Awaiting also works for a caller that returns nothing.
      await onSave(trimmed, close);
    } finally {
      // Runs after a failed save as well; otherwise the flag would stay set and block later tries
      // for as long as the dialog is open.
      saving.current = false;
    }
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" testID="note-dialog">
      <Pressable onPress={close} style={styles.close} testID="note-dialog-close" hitSlop={8} {...a11y('button', iconNames.close)}>
        <AppImage name="images/home/guanbi-2.png" width={sw(30)} height={sw(30)} />
      </Pressable>
      <View style={styles.card}>
        <View style={StyleSheet.absoluteFill}>
          <AppImage name="images/home/day_input_bg.png" width={sw(332)} height={sw(332)} />
        </View>
        <View style={styles.dateTag}>
          <View style={StyleSheet.absoluteFill}>
            <AppImage name="images/home/pop_time_bg.png" width={sw(110)} height={sw(31)} />
          </View>
          <Text style={styles.dateText} testID="note-dialog-date">
            {dateText}
          </Text>
        </View>
        <View style={styles.binder}>
          <AppImage name="images/home/calendar_top.png" width={sw(262)} height={sw(17)} />
        </View>
        <View style={styles.fieldBox} testID="note-dialog-field-box">
          <TextInput
            value={text}
            onChangeText={(v) => setText(v.slice(0, NOTE_MAX_LENGTH))}
            maxLength={NOTE_MAX_LENGTH}
            multiline
            numberOfLines={100}
            autoFocus
            placeholder={homeTexts.noteHint}
            placeholderTextColor="#72594E90"
            cursorColor="#FDDDDD"
            selectionColor="#FDDDDD"
            style={styles.field}
            testID="note-dialog-input"
          />
          <Text style={styles.counter} testID="note-dialog-count">{`${text.length}/${NOTE_MAX_LENGTH}`}</Text>
        </View>
        <Pressable onPress={() => void save()} style={styles.save} testID="note-dialog-save" {...a11y('button')}>
          <Text style={styles.saveText}>{homeTexts.save}</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

/**
 * The card's height, the date tag's size and the pictures behind them share the same numbers (332,
 * and 110 by 31), so a change to one needs the matching change in the JSX above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  content: { paddingBottom: sw(40) },
  close: { position: 'absolute', top: sw(53), right: sw(24), zIndex: 1 },
  card: { marginTop: sw(108), marginLeft: sw(20), marginRight: sw(23), height: sw(332), alignItems: 'flex-start' },
  dateTag: {
    marginLeft: sw(32),
    marginTop: sw(40),
    marginBottom: sw(6),
    width: sw(110),
    height: sw(31),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateText: { color: '#8D7367', fontSize: sp(15) },
  binder: { marginLeft: sw(37) },
  fieldBox: { marginLeft: sw(37), marginTop: sw(14), marginRight: sw(40), height: sw(186), alignSelf: 'stretch' },
  field: {
    flex: 1,
    color: '#8D7367',
    fontSize: sp(15),
    lineHeight: sp(15) * 1.375,
    textAlignVertical: 'top',
    padding: 0,
    borderWidth: 0,
    outlineStyle: 'none',
  } as object,
  counter: { alignSelf: 'flex-end', color: '#AF9589', fontSize: sp(12), marginTop: sw(2) },
  save: {
    marginLeft: sw(224),
    width: sw(84),
    height: sw(36),
    borderRadius: sw(18),
    backgroundColor: '#FCA3A3',
    borderWidth: sw(2),
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  saveText: { color: '#FFFFFF', fontSize: sp(15) },
});
