/*
 * Lets the user set a privacy code with a safe phone, or change an existing code, with the mode
 * chosen once when the page mounts. Typed text is kept both in state, for drawing, and in a ref,
 * for the handlers. Pressing done checks the entries; the set mode then asks the user to confirm
 * the phone, while the change mode goes straight to the upload. Only after the service accepts
 * does the page close and the user record take the new code.
 */
import { useRoute } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { isSuccess } from '@/api/ApiReply';
import type { UserModel } from '@/models/UserModel';
import { Loading, toast } from '@/platform/loading';
import { debugPrint } from '@/platform/logger';
import { closeRoute } from '@/platform/pageResult';
import { useWriteGuard } from '@/platform/writeGuard';
import { bus, showLockEvent } from '@/utils/EventBus';
import { Global, resiginFirstResponder } from '@/utils/Global';
import { AnalyticsName, StaticHelper } from '@/utils/StaticHelper';
import { lockColors } from '@/utils/theme';
import { showDialog } from '@/views/PromptDialog/dialogHost';
import { PageBar } from '@/views/mine/PageBar';
import { PromptDialog } from '@/views/PromptDialog/PromptDialog';

import { GreyTextButton, RoseBarButton } from './dialogButtons';
import { LOOK_BACK_AFTER } from './lockLayout';
import { showLookBackDialog } from './lookBack';
import {
  checkInputValid,
  CODE_MAX,
  confirmInputResult,
  PHONE_MAX,
  typedConfirmationDiffers,
  type PasswordEntries,
} from './passwordRules';
import { initPrivacy, refusalText, transportErrorText } from './privacyApi';
import { passwordTexts } from './texts';

/**
 * Ties each row to a key of the entries, so a typed value can be written back by the row's own
 * field name.
 */
type Field = keyof PasswordEntries;

/**
 * One input line of the form. `field` is also the React key and part of the test ID, so it must
 * not repeat within a list; `max` goes to the input check together with the typed text; `masked`
 * hides the characters and the context menu, and marks the rows that take part in the mismatch
 * toast.
 */
interface RowSpec {
  label: string;
  hint: string;
  field: Field;
  masked: boolean;
  max: number;
  disabled?: boolean;
}

/**
 * In both lists the phone must stay last, because the page finds it by position to put a band
 * above it.
 */
const SET_ROWS: RowSpec[] = [
  { label: passwordTexts.newCode, hint: passwordTexts.newCodeHint, field: 'newPassword', masked: true, max: CODE_MAX },
  { label: passwordTexts.confirmCode, hint: passwordTexts.confirmCodeHint, field: 'confirmPassword', masked: true, max: CODE_MAX },
  { label: passwordTexts.safePhone, hint: passwordTexts.safePhoneHint, field: 'safePhone', masked: false, max: PHONE_MAX },
];

/**
 * The phone row is disabled here: it shows the stored number, ignores typing, and is sent again
 * unchanged with the new code.
 */
const CHANGE_ROWS: RowSpec[] = [
  { label: passwordTexts.oldCode, hint: passwordTexts.oldCodeHint, field: 'oldPassword', masked: true, max: CODE_MAX },
  { label: passwordTexts.changedCode, hint: passwordTexts.changedCodeHint, field: 'newPassword', masked: true, max: CODE_MAX },
  { label: passwordTexts.confirmCode, hint: passwordTexts.confirmCodeHint, field: 'confirmPassword', masked: true, max: CODE_MAX },
  { label: passwordTexts.safePhone, hint: passwordTexts.safePhoneHint, field: 'safePhone', masked: false, max: PHONE_MAX, disabled: true },
];

/** The set mode when no code is stored yet; otherwise the change mode with the stored phone. */
function refreshPasswordInfo(): { isModify: boolean; safePhone: string } {
  const user = Global.user;
  // No user, or a missing or empty stored code, means the set mode.
  if (!user?.privacyPassword) return { isModify: false, safePhone: '' };
  return { isModify: true, safePhone: user.privacyPhoneNum ?? '' };
}

/** After the service took them: the record says the lock is on with this code and phone. */
function savePassword(user: UserModel | null, code: string, phone: string): void {
  // The user may have logged out or changed while the request was running. The identity test keeps
  // the code from being written into another account's record.
  if (!user || Global.user !== user) return;
  user.privacyPassword = code;
  user.privacyStatus = 1;
  user.privacyPhoneNum = phone;
  // The save is started but not awaited. The event goes out after the fields are set, so a
  // listener reading the user sees the new lock values at once.
  void Global.saveUser();
  bus.emit(showLockEvent);
}

/** "/password_setting": sets the code and the safe phone, or changes the code. */
export function PasswordSettingRoute() {
  const route = useRoute();
  // Read once and never updated, so the rows and the checks stay in one mode even after a
  // successful save gives the user a stored code.
  const [{ isModify }] = useState(refreshPasswordInfo);
  const [entries, setEntriesState] = useState<PasswordEntries>(() => ({
    oldPassword: '',
    newPassword: '',
    confirmPassword: '',
    safePhone: refreshPasswordInfo().safePhone,
  }));
  // What the handlers read: always the latest entries, whatever render they came from.
  const entriesRef = useRef(entries);
  // Counts wrong old codes for as long as this page is mounted; a newly opened page starts from 0.
  const wrongCount = useRef(0);
  // A ref rather than state, because it has to block a second press at once, before another
  // render.
  const confirming = useRef(false);
  // The overlay alone is no guard: anything that dismisses it would let a second upload through.
  const writing = useWriteGuard();

  // The ref is written first and at once, since state would show the change only on the next
  // render. Every change to the entries has to go through here, or the handlers and the fields
  // would disagree.
  const setEntries = (next: PasswordEntries) => {
    entriesRef.current = next;
    setEntriesState(next);
  };

  const type = (row: RowSpec, text: string) => {
    if (row.disabled) return;
    const next = { ...entriesRef.current, [row.field]: checkInputValid(text, row.max) };
    setEntries(next);
    // Compares the values just typed, taken from `next`, because `entries` still holds the
    // previous render's text. Only the set mode warns while typing; the change mode leaves the
    // comparison to the done button.
    if (!isModify && row.masked && typedConfirmationDiffers(next.newPassword, next.confirmPassword)) {
      toast(passwordTexts.typedMismatch);
    }
  };

  const uploadPravicyPassword = async () => {
    // Stops when a loading overlay is already up or a write is still in progress, so a repeated
    // press starts no second request.
    if (Loading.isShow || writing.busy) return;
    await writing.run(send);
  };

  const send = async () => {
    const user = Global.user;
    // User, code and phone are captured before the await, so what is stored afterwards is exactly
    // what was sent, even if the fields or the logged-in user change meanwhile.
    const { newPassword, safePhone } = entriesRef.current;
    Loading.show(passwordTexts.saving);
    try {
      const reply = await initPrivacy(user?.id, newPassword, safePhone);
      Loading.dismiss();
      if (!isSuccess(reply)) {
        Loading.showError(refusalText(reply));
        // A refusal leaves the page open with its entries intact, so the user can correct them and
        // press done again.
        return;
      }
      writing.finish();
      Loading.showSuccess(passwordTexts.saved);
      closeRoute(route.key);
      // Runs after the route is told to close, so it relies only on the captured values and not on
      // anything from the page.
      savePassword(user, newPassword, safePhone);
    } catch (error) {
      debugPrint('e ', error);
      Loading.dismiss();
      Loading.showToast(passwordTexts.networkError + transportErrorText(error));
    }
  };

  const showConfirmTeleDialog = async () => {
    // A second press while the dialog is open, or while the upload it led to is running, ends
    // here, so two dialogs never stack.
    if (confirming.current) return;
    confirming.current = true;
    try {
      const sure = await showDialog<boolean>((close) => (
        <PromptDialog
          title={passwordTexts.confirmTitle}
          desc={passwordTexts.confirmPhone + entriesRef.current.safePhone}
          textAlign="center"
          buttons={[
            <RoseBarButton key="yes" label={passwordTexts.confirmYes} testID="phone-confirm" onPress={() => close(true)} />,
            <GreyTextButton key="back" label={passwordTexts.confirmBack} testID="phone-back" onPress={() => close()} />,
          ]}
        />
      ));
      // Only the yes button passes true. The back button closes with undefined, and any such
      // result ends without an upload.
      if (sure !== true) return;
      resiginFirstResponder();
      await uploadPravicyPassword();
    } finally {
      // Released on every way out, whether declined, uploaded or failed; otherwise done would stay
      // dead in the set mode.
      confirming.current = false;
    }
  };

  const done = () => {
    if (writing.busy) return;
    // The stored code is read at the time of the press, not at mount, so the old code is checked
    // against the current record.
    const result = confirmInputResult(isModify, entriesRef.current, Global.user?.privacyPassword);
    if (!result.ok) {
      toast(result.toast);
      // `clear` names the one field to empty; the others keep their text. For example, a result
      // with clear 'confirmPassword' blanks just the confirmation.
      if (result.clear) setEntries({ ...entriesRef.current, [result.clear]: '' });
      if (result.wrongOld) {
        wrongCount.current += 1;
        // The count is not reset, so from the LOOK_BACK_AFTER-th wrong old code on, each further
        // one opens the look-back dialog again.
        if (wrongCount.current >= LOOK_BACK_AFTER) void showLookBackDialog();
      }
      return;
    }
    if (isModify) {
      void uploadPravicyPassword();
      return;
    }
    // Tracked once the entries pass the checks, before the phone is confirmed, so a user who then
    // steps back is counted too.
    StaticHelper.eventTrack(AnalyticsName.setPassword);
    void showConfirmTeleDialog();
  };

  const rows = isModify ? CHANGE_ROWS : SET_ROWS;
  // This is 2 in the set mode and 3 in the change mode. Bands are drawn above row 0 and above this
  // row, which sets the phone apart from the code fields.
  const phoneIndex = rows.length - 1;

  return (
    <View style={styles.page} testID="password-setting-page">
      <PageBar
        title={passwordTexts.title}
        onBack={() => closeRoute(route.key)}
        action={
          <Pressable style={styles.done} onPress={done} testID="password-done" accessibilityRole="button">
            <Text style={styles.doneText}>{passwordTexts.done}</Text>
          </Pressable>
        }
      />
      {/* A tap outside the fields hides the keyboard. */}
      <ScrollView style={styles.body} contentContainerStyle={styles.content} keyboardShouldPersistTaps="never">
        {rows.map((row, index) => (
          <React.Fragment key={row.field}>
            {index === 0 || index === phoneIndex ? <View style={styles.band} /> : null}
            <View style={[styles.row, index === 0 ? styles.divider : null, row.disabled ? styles.disabled : null]}>
              <Text style={styles.label}>{row.label}</Text>
              <TextInput
                style={styles.field}
                value={entries[row.field]}
                onChangeText={(text) => type(row, text)}
                placeholder={row.hint}
                placeholderTextColor="#BBBBBB"
                secureTextEntry={row.masked}
                contextMenuHidden={row.masked}
                keyboardType="number-pad"
                editable={!row.disabled}
                autoFocus={index === 0}
                autoCorrect={false}
                autoComplete="off"
                importantForAutofill="no"
                testID={`password-field-${row.field}`}
              />
            </View>
          </React.Fragment>
        ))}
        {isModify ? (
          <Text style={styles.note}>{passwordTexts.changeNote}</Text>
        ) : (
          <>
            <Text style={styles.note}>{passwordTexts.setNote}</Text>
            <Text style={styles.warn}>
              <Text style={styles.warnLead}>{passwordTexts.warnLead}</Text>
              {passwordTexts.warnText}
            </Text>
          </>
        )}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lockColors.page },
  body: { flex: 1 },
  content: { paddingBottom: 24 },
  band: { height: 17 },
  row: { height: 65, backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E5E5E5' },
  disabled: { opacity: 0.5 },
  label: { width: 93, fontSize: 16, color: lockColors.rowText },
  // No focus ring: the keyboard and the cursor show which row is being typed in.
  // no browser focus ring: the caret shows where she types
  field: { flex: 1, height: 65, fontSize: 16, color: lockColors.rowText, paddingRight: 16, outlineStyle: 'none' } as object,
  note: { marginTop: 12, marginHorizontal: 16, fontSize: 13, lineHeight: 19, color: lockColors.note },
  warn: { marginTop: 6, marginHorizontal: 16, fontSize: 13, lineHeight: 19, color: lockColors.rose },
  warnLead: { fontWeight: 'bold' },
  done: { width: 63, height: 44, alignItems: 'flex-end', justifyContent: 'center' },
  doneText: { color: lockColors.rose, fontSize: 16 },
});
