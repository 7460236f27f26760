import React, { forwardRef, memo, useCallback } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { AppImage } from '@/assets/AppImage';
import type { ItemData } from '@/models/statistic_model';
import { a11y } from '@/platform/a11y';
import { sp, sw } from '@/platform/scale';
import { TapArea } from '@/views/home/calendar/TapArea';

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

const OptionTile = memo(function OptionTile({
  option,
  checked,
  picture,
  index,
  onTap,
  testID,
}: {
  option: ItemData;
  /** The option's check mark as it stands; the options are changed in place, so it comes apart. */
  checked: boolean;
  /** Whether its network picture is asked for yet. */
  picture: boolean;
  index: number;
  onTap: (index: number) => void;
  testID: string;
}) {
  return (
    // a light tap area: a screen holds some fifty options, and a pressable's state costs each a dozen hooks
    <TapArea onTap={() => onTap(index)} style={styles.option} testID={testID} role="checkbox" label={option.value ?? undefined} checked={checked}>
      <View style={styles.picture}>
        {picture && option.icon ? <AppImage name={option.icon} width={sw(60)} height={sw(60)} /> : null}
        {checked ? (
          <View style={styles.check} testID={`${testID}-checked`}>
            <AppImage name="images/dayrecord/isCheck.png" width={sw(24)} height={sw(25)} />
          </View>
        ) : null}
      </View>
      <Text style={styles.value}>{option.value}</Text>
    </TapArea>
  );
});

function OptionRow({
  keyName,
  options,
  pictures,
  onTap,
  height,
}: {
  keyName: string;
  options: ItemData[] | null;
  pictures: boolean;
  onTap: (i: number) => void;
  height?: number;
}) {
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
        <OptionTile
          key={`${option.value}-${i}`}
          option={option}
          checked={!!option.isCheck}
          picture={pictures}
          index={i}
          onTap={onTap}
          testID={`option-${keyName}-${option.value}`}
        />
      ))}
    </ScrollView>
  );
}

/** The diary card's key in the hide list. */
export const DIARY_KEY = 'howToday';

/** The check marks of a list as one text, so a card redraws only when one of its own marks changed. */
export const checkMarks = (options: ItemData[] | null | undefined): string => (options ? options.map((o) => (o.isCheck ? '1' : '0')).join('') : '');

interface CategoryCardProps {
  categoryKey: string;
  name: string;
  icon: string;
  options: ItemData[] | null;
  /** Whether the options' network pictures are asked for yet. */
  pictures: boolean;
  /** `checkMarks` of the options (and of the reasons on the mood card) as they stand. */
  marks: string;
  /** The mood card's reasons; shown while a mood is checked. */
  reasons?: ItemData[] | null;
  moodOpen?: boolean;
  hidden: boolean;
  onEye: (key: string) => void;
  onTap: (key: string, list: 'options' | 'reasons', index: number) => void;
}

/**
 * One category: its head with the eye icon and its options in one scrolling row. A tap redraws
 * only its own card: the handlers are the page's stable ones, the marks say what changed.
 */
export const CategoryCard = memo(function CategoryCard({ categoryKey, name, icon, options, pictures, reasons, moodOpen, hidden, onEye, onTap }: CategoryCardProps) {
  const open = categoryKey === 'mood' && moodOpen;
  const tapOption = useCallback((i: number) => onTap(categoryKey, 'options', i), [onTap, categoryKey]);
  const tapReason = useCallback((i: number) => onTap(categoryKey, 'reasons', i), [onTap, categoryKey]);
  const eye = useCallback(() => onEye(categoryKey), [onEye, categoryKey]);
  return (
    <View style={[styles.card, { height: sw(open ? CARD_HEIGHT + MOOD_EXTRA - 8 : CARD_HEIGHT) }]} testID={`card-${categoryKey}`}>
      <CardHead icon={icon} name={name} hidden={hidden} onEye={eye} eyeTestID={`eye-${categoryKey}`} />
      <OptionRow keyName={categoryKey} options={options} pictures={pictures} onTap={tapOption} />
      {open ? (
        <>
          <View style={styles.reasonLabel}>
            <Text style={styles.reasonLabelText}>{dayRecordTexts.moodReasons}</Text>
          </View>
          <OptionRow keyName="reason" options={reasons ?? null} pictures={pictures} onTap={tapReason} height={sw(90)} />
        </>
      ) : null}
    </View>
  );
});

interface DiaryCardProps {
  text: string;
  onChangeText: (text: string) => void;
  hidden: boolean;
  onEye: (key: string) => void;
}

/** The diary card: its head with the eye icon of "howToday" and the text field. */
export const DiaryCard = memo(
  forwardRef<TextInput, DiaryCardProps>(function DiaryCard({ text, onChangeText, hidden, onEye }, ref) {
  const eye = useCallback(() => onEye(DIARY_KEY), [onEye]);
  return (
    <View style={styles.diary} testID="card-howToday">
      <CardHead icon="images/home/riji.png" name={dayRecordTexts.diaryTitle} hidden={hidden} onEye={eye} eyeTestID="eye-howToday" />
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
  }),
);

/**
 * `sw` and `sp` run once here, when the module loads. The diary card's height of 235 and margin of
 * 20 are repeated as constants in the page, which adds them to its content height.
 */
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
