import React, { forwardRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppImage } from '@/assets/AppImage';
import type { ItemData } from '@/models/statistic_model';
import { a11y } from '@/platform/a11y';
import { sp, sw } from '@/platform/scale';

import { CARD_GAP, CARD_HEIGHT, MOOD_EXTRA } from './cardScroll';
import { DIARY_MAX_LENGTH, dayRecordTexts } from './dayRecordTexts';

const BROWN = '#72594E';
const PINK = '#FF938F';

function EyeIcon({ hidden, onPress, testID, name }: { hidden: boolean; onPress: () => void; testID: string; name: string }) {
  return (
    <Pressable onPress={onPress} hitSlop={sw(10)} testID={testID} {...a11y('switch', dayRecordTexts.showOnHome(name), { checked: !hidden })}>
      <AppImage
        name={hidden ? 'images/home/yingcang.png' : 'images/home/zhanshi.png'}
        width={sw(20)}
        height={sw(20)}
        testID={`${testID}-${hidden ? 'hidden' : 'shown'}`}
      />
    </Pressable>
  );
}

function CardHead({ icon, name, hidden, onEye, eyeTestID }: { icon: string; name: string; hidden: boolean; onEye: () => void; eyeTestID: string }) {
  return (
    <View style={styles.head}>
      <AppImage name={icon} width={sw(22)} height={sw(22)} />
      <Text style={styles.name}>{name}</Text>
      <View style={styles.grow} />
      <EyeIcon hidden={hidden} onPress={onEye} testID={eyeTestID} name={name} />
    </View>
  );
}

function OptionTile({ option, onPress, testID }: { option: ItemData; onPress: () => void; testID: string }) {
  return (
    <Pressable onPress={onPress} style={styles.option} testID={testID} {...a11y('checkbox', option.value ?? undefined, { checked: !!option.isCheck })}>
      <View style={styles.picture}>
        {option.icon ? <AppImage name={option.icon} width={sw(60)} height={sw(60)} /> : null}
        {option.isCheck ? (
          <View style={styles.check} testID={`${testID}-checked`}>
            <AppImage name="images/dayrecord/isCheck.png" width={sw(24)} height={sw(25)} />
          </View>
        ) : null}
      </View>
      <Text style={styles.value}>{option.value}</Text>
    </Pressable>
  );
}

function OptionRow({ keyName, options, onTap, height }: { keyName: string; options: ItemData[] | null; onTap: (i: number) => void; height?: number }) {
  if (!options || options.length === 0) return null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={height ? { height } : null}
      contentContainerStyle={styles.row}
      keyboardShouldPersistTaps="handled"
      testID={`options-${keyName}`}
    >
      {options.map((option, i) => (
        <OptionTile key={`${option.value}-${i}`} option={option} onPress={() => onTap(i)} testID={`option-${keyName}-${option.value}`} />
      ))}
    </ScrollView>
  );
}

interface CategoryCardProps {
  categoryKey: string;
  name: string;
  icon: string;
  options: ItemData[] | null;
  /** The mood card's reasons; shown while a mood is checked. */
  reasons?: ItemData[] | null;
  moodOpen?: boolean;
  hidden: boolean;
  onEye: () => void;
  onTap: (list: 'options' | 'reasons', index: number) => void;
}

/** One category: its head with the eye icon and its options in one scrolling row. */
export function CategoryCard({ categoryKey, name, icon, options, reasons, moodOpen, hidden, onEye, onTap }: CategoryCardProps) {
  const open = categoryKey === 'mood' && moodOpen;
  return (
    <View style={[styles.card, { height: sw(open ? CARD_HEIGHT + MOOD_EXTRA - 8 : CARD_HEIGHT) }]} testID={`card-${categoryKey}`}>
      <CardHead icon={icon} name={name} hidden={hidden} onEye={onEye} eyeTestID={`eye-${categoryKey}`} />
      <OptionRow keyName={categoryKey} options={options} onTap={(i) => onTap('options', i)} />
      {open ? (
        <>
          <View style={styles.reasonLabel}>
            <Text style={styles.reasonLabelText}>{dayRecordTexts.moodReasons}</Text>
          </View>
          <OptionRow keyName="reason" options={reasons ?? null} onTap={(i) => onTap('reasons', i)} height={sw(90)} />
        </>
      ) : null}
    </View>
  );
}

interface DiaryCardProps {
  text: string;
  onChangeText: (text: string) => void;
  hidden: boolean;
  onEye: () => void;
}

/** The diary card: its head with the eye icon of "howToday" and the text field. */
export const DiaryCard = forwardRef<TextInput, DiaryCardProps>(function DiaryCard({ text, onChangeText, hidden, onEye }, ref) {
  return (
    <View style={styles.diary} testID="card-howToday">
      <CardHead icon="images/home/riji.png" name={dayRecordTexts.diaryTitle} hidden={hidden} onEye={onEye} eyeTestID="eye-howToday" />
      <View style={styles.diaryBox}>
        <TextInput
          ref={ref}
          style={styles.diaryInput}
          value={text}
          onChangeText={(t) => onChangeText(t.slice(0, DIARY_MAX_LENGTH))}
          maxLength={DIARY_MAX_LENGTH}
          multiline
          numberOfLines={5}
          placeholder={dayRecordTexts.diaryHint}
          placeholderTextColor="#C2B1AA"
          textAlignVertical="top"
          testID="day-record-diary"
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: {
    width: sw(345),
    backgroundColor: '#FFFFFF',
    borderRadius: sw(15),
    marginBottom: sw(CARD_GAP),
    overflow: 'hidden',
  },
  head: { height: sw(38), flexDirection: 'row', alignItems: 'center', paddingHorizontal: sw(15), marginTop: sw(4) },
  name: { marginLeft: sw(6), fontSize: sp(15), fontWeight: 'bold', color: BROWN },
  grow: { flex: 1 },
  row: { paddingHorizontal: sw(15), paddingTop: sw(8), columnGap: sw(14) },
  option: { alignItems: 'center', minWidth: sw(60) },
  picture: { width: sw(60), height: sw(60) },
  check: { position: 'absolute', top: 0, right: -sw(4) },
  value: { marginTop: sw(6), fontSize: sp(14), color: BROWN },
  reasonLabel: {
    width: sw(172),
    height: sw(30),
    marginLeft: sw(15),
    marginTop: sw(6),
    borderRadius: sw(15),
    backgroundColor: '#FFF1F0',
    justifyContent: 'center',
    alignItems: 'center',
  },
  reasonLabelText: { fontSize: sp(13), color: '#8D7367' },
  diary: {
    width: sw(346),
    height: sw(235),
    backgroundColor: '#FFFFFF',
    borderRadius: sw(15),
    marginBottom: sw(20),
  },
  diaryBox: {
    height: sw(154),
    marginHorizontal: sw(15),
    marginTop: sw(10),
    borderWidth: 1.5,
    borderColor: PINK,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    padding: sw(10),
  },
  // No browser focus ring: the pink box is the field's frame.
  diaryInput: { flex: 1, fontSize: sp(14), lineHeight: sp(22), color: BROWN, padding: 0, outlineStyle: 'none' } as object,
});
