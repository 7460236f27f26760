import React, { useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { HomeDayNotesModel } from '@/models/home_day_notes_model';
import { a11y } from '@/platform/a11y';
import { sp, sw } from '@/platform/scale';
import { AnalyticsName, StaticHelper, type NoteArea } from '@/utils/StaticHelper';
import { showDialog } from '@/views/PromptDialog/dialogHost';

import { DayRecordPop, type NoteSave } from './DayRecordPop';
import { homeTexts } from './homeTexts';

export interface TextInputWidgetProps {
  /** Stores the trimmed text; calls `close` to close the dialog once it is stored. */
  onSave: NoteSave;
  /** The day as "yyyy-MM-dd", shown in the dialog's date tag. */
  dateText: string;
  notesModel?: HomeDayNotesModel | null;
  /** Defaults to 300 design units. */
  width?: number;
  eventPrefix: NoteArea;
  testID?: string;
}

/** Opens the note dialog over the current page; it closes by its close icon or by the caller's save. */
export function openDayRecordPop(props: Omit<TextInputWidgetProps, 'notesModel' | 'width' | 'testID'> & { initialText: string | null }) {
  return showDialog(
    (close) => (
      <DayRecordPop
        dateText={props.dateText}
        initialText={props.initialText}
        eventPrefix={props.eventPrefix}
        onSave={(text, closeDialog) => props.onSave(text, closeDialog)}
        close={() => close()}
      />
    ),
    { dismissible: false },
  );
}

/** The day-note box: a one-line preview of the day's diary text, tagged "日记本"; a tap opens the dialog. */
export function TextInputWidget({ onSave, dateText, notesModel, width, eventPrefix, testID = 'note-box' }: TextInputWidgetProps) {
  // an empty diary text is no text: the box invites her to write
  const noteText = notesModel?.getHowToday() || null;
  // One dialog at a time: a quick second tap would open a second dialog and with it a second save.
  const open = useRef(false);
  const onPress = () => {
    StaticHelper.eventTrack(AnalyticsName.noteTap(eventPrefix));
    if (open.current) return;
    open.current = true;
    void openDayRecordPop({ onSave, dateText, eventPrefix, initialText: noteText }).finally(() => {
      open.current = false;
    });
  };
  return (
    <Pressable onPress={onPress} style={[styles.box, { width: width ?? sw(300) }]} testID={testID} {...a11y('button')}>
      <View style={styles.field}>
        <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail" testID={`${testID}-text`}>
          {noteText ?? homeTexts.notePlaceholder}
        </Text>
      </View>
      <View style={styles.tag}>
        <Text style={styles.tagText}>{homeTexts.noteTag}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: sw(54) },
  field: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: sw(9),
    height: sw(45),
    backgroundColor: '#FFFFFF',
    borderWidth: 1.5,
    borderColor: '#FF938F',
    borderRadius: 10,
    justifyContent: 'center',
    paddingLeft: sw(16),
    paddingRight: sw(12),
  },
  text: { color: '#AF9589', fontSize: sp(14) },
  tag: {
    position: 'absolute',
    left: 1,
    top: 0,
    width: sw(45),
    height: sw(18),
    borderRadius: 10,
    backgroundColor: '#FA9492',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { color: '#FFFFFF', fontSize: sp(11) },
});
