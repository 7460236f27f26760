/*
 * Builds the two dialogs of the consent step and the functions that show them. Each opener gives
 * showDialog a render function, and the buttons call the close it receives with the answer that
 * the returned promise delivers. Frames and contents are separate: DialogModalNew and DialogModal
 * lay out whatever content, texts and handlers they are given, while SelfPermission and
 * QuitModalContent hold the wording and the links to the agreements. Neither opener calls the
 * other, so what follows a refusal is up to the caller.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DIN_FONT, ensureAppFonts } from '@/assets/fonts';
import { a11y } from '@/platform/a11y';
import { sp, sw } from '@/platform/scale';
import { Global } from '@/utils/Global';
import { showDialog } from '@/views/PromptDialog/dialogHost';

import { consentTexts as t } from './loginTexts';

/**
 * The left button answers "refuse" and the right one "accept". An undefined result is neither, so
 * callers must not take it for consent.
 */
export type ConsentAnswer = 'accept' | 'refuse';
/**
 * "quit" confirms the refusal, while "think" only says that the user wants to reconsider.
 */
export type QuitAnswer = 'quit' | 'think';

const ROSE = '#FF938F';
const TEXT = '#333333';
const GREY_TEXT = '#999999';
const GREY_BUTTON = '#F2F2F2';

/** The system back key (a go-back) does nothing while the dialog is up; only its buttons close it. */
function useRefuseBack(): void {
  // useNavigation needs a surrounding screen, so components using this hook can only be rendered
  // inside a navigator's route.
  const navigation = useNavigation();
  // addListener returns its own unsubscribe function, which the arrow passes on as the effect's
  // cleanup; the block therefore ends when the dialog unmounts.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (e) => {
        // Only GO_BACK is stopped. Other actions that remove the route, such as a pop or a reset,
        // are let through, so code can still take the dialog down.
        if (e.data.action.type === 'GO_BACK') e.preventDefault();
      }),
    [navigation],
  );
}

/**
 * Both frames share this shape: the left button is the grey one and the right button the rose one,
 * so the side decides the look as well as the handler.
 */
interface DialogProps {
  content: ReactNode;
  leftText: string;
  rightText: string;
  onLeft: () => void;
  onRight: () => void;
}

/**
 * A nested Text rather than a Pressable, so the link flows and wraps with the sentence around it.
 * suppressHighlighting turns off the grey press effect on iOS.
 */
function Link({ text, onPress, testID }: { text: string; onPress: () => void; testID: string }) {
  return (
    <Text style={styles.link} onPress={onPress} testID={testID} suppressHighlighting {...a11y('link')}>
      {text}
    </Text>
  );
}

/** The consent dialog: a card across the bottom of the screen. */
export function DialogModalNew({ content, leftText, rightText, onLeft, onRight }: DialogProps) {
  useRefuseBack();
  // The bottom inset is added to the sheet's own padding, which lifts the buttons clear of the
  // system's bottom area while the white background still reaches the screen's edge.
  const insets = useSafeAreaInsets();
  // With box-none the full-size wrapper takes no touches itself, but the sheet and its buttons
  // still do.
  return (
    <View style={styles.bottomWrap} pointerEvents="box-none">
      <View style={[styles.sheet, { paddingBottom: insets.bottom + sw(20) }]} testID="consent-dialog">
        {content}
        <View style={styles.sheetButtons}>
          <Pressable style={[styles.pill, styles.greyButton]} onPress={onLeft} testID="consent-refuse" {...a11y('button')}>
            <Text style={styles.greyText}>{leftText}</Text>
          </Pressable>
          <Pressable style={[styles.pill, styles.roseButton]} onPress={onRight} testID="consent-accept" {...a11y('button')}>
            <Text style={styles.roseText}>{rightText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The refusal dialog: a card in the centre. */
export function DialogModal({ content, leftText, rightText, onLeft, onRight }: DialogProps) {
  useRefuseBack();
  // The card does not clip its children, so the two buttons round their own outer bottom corners
  // with the card's radius of sw(12). Change these radii together, or the button colours will
  // stick out of the corners.
  return (
    <View style={styles.centreWrap} pointerEvents="box-none">
      <View style={styles.card} testID="quit-dialog">
        <View style={styles.cardContent}>{content}</View>
        <View style={styles.cardButtons}>
          <Pressable style={[styles.half, styles.greyButton, styles.leftCorner]} onPress={onLeft} testID="quit-confirm" {...a11y('button')}>
            <Text style={styles.greyText}>{leftText}</Text>
          </Pressable>
          <Pressable style={[styles.half, styles.roseButton, styles.rightCorner]} onPress={onRight} testID="quit-think" {...a11y('button')}>
            <Text style={styles.roseText}>{rightText}</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The consent dialog's content: the title, the links to both agreements and the permissions asked for. */
export function SelfPermission() {
  // The title and the permissions are functions, called at each render, unlike the plain strings
  // around them. Each permission is a pair of a bold lead and its text, and the lead is the React
  // key, so no two leads may be equal. The links do not close the dialog.
  return (
    <View>
      <Text style={styles.title}>{t.title()}</Text>
      <View style={styles.rule} />
      <Text style={styles.paragraph}>
        {t.lead}
        <Link text={t.privacyPolicy} onPress={() => Global.toPrivacyWeb()} testID="consent-privacy" />
        {t.and}
        <Link text={t.userAgreement} onPress={() => Global.toUserAgreementWeb()} testID="consent-agreement" />
        {t.leadEnd}
      </Text>
      {t.permissions().map(([lead, text]) => (
        <Text key={lead} style={styles.paragraph}>
          <Text style={styles.bold}>{lead}</Text>
          {text}
        </Text>
      ))}
      <Text style={styles.paragraph}>{t.closing}</Text>
    </View>
  );
}

/** The refusal dialog's content. */
export function QuitModalContent() {
  // All the pieces sit in one Text so that they wrap as a single sentence; the spacing between
  // words must come from the texts themselves.
  return (
    <Text style={styles.quitText}>
      {t.quitLead}
      <Link text={t.quitUserAgreement} onPress={() => Global.toUserAgreementWeb()} testID="quit-agreement" />
      {t.quitAnd}
      <Link text={t.quitPrivacy} onPress={() => Global.toPrivacyWeb()} testID="quit-privacy" />
      {t.quitEnd}
    </Text>
  );
}

/** Shows the consent dialog; resolves with the answer, or nothing when something else closed it. */
export function openConsentDialog(): Promise<ConsentAnswer | undefined> {
  // The title's face is fetched only when the dialog is first needed.
  void ensureAppFonts();
  // The font load above is not awaited, so the dialog opens without waiting for it, and the title
  // may first be drawn in a fallback face.
  return showDialog<ConsentAnswer>(
    (close) => (
      <DialogModalNew
        content={<SelfPermission />}
        leftText={t.refuse}
        rightText={t.accept}
        onLeft={() => close('refuse')}
        onRight={() => close('accept')}
      />
    ),
    { dismissible: false },
  );
}

/** Shows the refusal dialog. */
export function openQuitDialog(): Promise<QuitAnswer | undefined> {
  // Only reports the choice: "quit" does not end the app here, the caller has to act on it.
  return showDialog<QuitAnswer>(
    (close) => (
      <DialogModal
        content={<QuitModalContent />}
        leftText={t.stillRefuse}
        rightText={t.thinkAgain}
        onLeft={() => close('quit')}
        onRight={() => close('think')}
      />
    ),
    { dismissible: false },
  );
}

/**
 * The pill's radius is half its height, sw(25) of sw(50), which gives fully rounded ends. The
 * centred card's buttons use flex 1 instead of a fixed width, so they share the card equally.
 */
const styles = StyleSheet.create({
  bottomWrap: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: sw(20),
    borderTopRightRadius: sw(20),
    paddingTop: sw(22),
    paddingHorizontal: sw(20),
  },
  title: {
    fontFamily: DIN_FONT,
    fontWeight: 'bold',
    fontSize: sp(20),
    color: '#72594E',
    textAlign: 'center',
  },
  rule: { height: StyleSheet.hairlineWidth * 2, backgroundColor: '#E8E8E8', marginTop: sw(16), marginBottom: sw(12) },
  paragraph: { fontSize: sp(13), lineHeight: sp(20), color: TEXT, marginTop: sw(6) },
  bold: { fontWeight: 'bold' },
  link: { color: ROSE, fontWeight: 'bold' },
  sheetButtons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: sw(22) },
  pill: { width: sw(140), height: sw(50), borderRadius: sw(25), alignItems: 'center', justifyContent: 'center' },
  greyButton: { backgroundColor: GREY_BUTTON },
  roseButton: { backgroundColor: ROSE },
  greyText: { color: GREY_TEXT, fontSize: sp(16) },
  roseText: { color: '#FFFFFF', fontSize: sp(16) },
  centreWrap: { flex: 1, justifyContent: 'center', paddingHorizontal: sw(30) },
  card: { backgroundColor: '#FFFFFF', borderRadius: sw(12) },
  cardContent: { paddingHorizontal: sw(24), paddingTop: sw(28), paddingBottom: sw(24) },
  quitText: { fontSize: sp(15), lineHeight: sp(24), color: TEXT },
  cardButtons: { flexDirection: 'row' },
  half: { flex: 1, height: sw(50), alignItems: 'center', justifyContent: 'center' },
  leftCorner: { borderBottomLeftRadius: sw(12) },
  rightCorner: { borderBottomRightRadius: sw(12) },
});
