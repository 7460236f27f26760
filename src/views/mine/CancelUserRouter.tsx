/*
 * Takes a reason for leaving, asks for confirmation in a dialog and then deletes the account.
 * Submitting runs showPrivacyGuide, and a confirmed answer leads to cancelUserInfo, which sends
 * the request, removes the account from the device and opens the login page. A refused or failed
 * request leaves the user signed in on this page with her data. The order matters: the device is
 * cleared only after the service has accepted the deletion.
 */
import { useRoute } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { isSuccess } from '@/api/ApiReply';
import { HttpRequest } from '@/api/HttpRequest';
import { Loading, toast } from '@/platform/loading';
import { debugPrint, logger } from '@/platform/logger';
import { closeRoute, closeWithResult } from '@/platform/pageResult';
import { useStoreOnce } from '@/platform/stores';
import { CalendarStore } from '@/store/calendar';
import { removeAccountFromDevice } from '@/store/signOut';
import { UserStore } from '@/store/UserStore';
import { Global, resiginFirstResponder } from '@/utils/Global';
import { showDialog } from '@/views/PromptDialog/dialogHost';
import { DialogButton } from '@/views/PromptDialog/DialogButton';
import { WarningDialog } from '@/views/PromptDialog/PromptDialog';

import { idText } from './accountFields';
import { KeyboardDismissBody, SubmitButton } from './FormPage';
import { loginAboveFrame } from './loginAfterAccount';
import { PageBar } from './PageBar';
import { cancelUserTexts as T } from './settingsTexts';

/**
 * Marks the keep button's answer, so it differs from true for confirm. Any other answer, such as
 * none at all, leaves the form open.
 */
const KEEP = 'keep';

/** "/canceluser": the reason, a warning, and the account deleted on the service and on the device. */
export function CancelUserRouter() {
  const route = useRoute();
  const users = useStoreOnce(UserStore);
  const calendar = useStoreOnce(CalendarStore);
  const [reason, setReason] = useState('');
  // A ref, not state, because its new value is visible at once: a second confirmation handled
  // before the next render is stopped as well.
  const sending = useRef(false);

  const cancelUserInfo = async () => {
    resiginFirstResponder();
    // Stops when a deletion is already running, when an overlay is showing or when there is no
    // reason.
    if (sending.current || Loading.isShow || reason === '') return;
    sending.current = true;
    Loading.show(T.submitting);
    try {
      const reply = await HttpRequest.get('/loginApi/cancellation', { id: idText(Global.user), reason });
      Loading.dismiss();
      if (!isSuccess(reply)) {
        Loading.showError(T.failed);
        // Only the failure paths release the flag. After a success it stays set, so this form
        // cannot send a second deletion.
        sending.current = false;
        return;
      }
      // Success is reported as soon as the service agrees and does not depend on the clean-up of
      // the device that follows.
      Loading.showSuccess(T.done);
    } catch (e) {
      debugPrint(`e ${String(e)}`);
      Loading.dismiss();
      Loading.showToast(`${T.networkError}${String(e)}`);
      sending.current = false;
      return;
    }
    try {
      // gone on the service: nothing of hers stays on the device either
      await removeAccountFromDevice({ user: users, calendar });
    } catch (e) {
      // Logged and not shown: the account is already gone on the service, so the user must reach
      // the login page even if this step fails.
      logger.w('removing the account from the device failed', e);
    }
    void loginAboveFrame();
  };

  const showPrivacyGuide = async () => {
    // Only a truly empty text is turned away; a reason made of spaces passes.
    if (reason === '') {
      toast(T.emptyReason);
      return;
    }
    // The confirmed step uses the reason held by the render in which submit was pressed, because
    // this function closes over that value while it waits for the dialog.
    const answer = await showDialog<boolean | typeof KEEP>((close) => (
      <WarningDialog
        desc={T.warning}
        buttons={[
          <DialogButton key="keep" title={T.keep} onPress={() => close(KEEP)} testID="cancel-keep" />,
          <DialogButton key="confirm" kind="plain" title={T.confirm} onPress={() => close(true)} testID="cancel-confirm" />,
        ]}
      />
    ));
    // Closes by this page's own key and without a result, whereas the back arrow hands the refresh
    // text to the opener.
    if (answer === KEEP) closeRoute(route.key);
    else if (answer === true) await cancelUserInfo();
  };

  return (
    <View style={styles.page} testID="cancel-user-page">
      <PageBar title={T.title} onBack={() => closeWithResult(route, T.refreshResult)} />
      <KeyboardDismissBody>
        <View style={styles.box}>
          <TextInput
            style={styles.input}
            value={reason}
            onChangeText={setReason}
            placeholder={T.hint}
            placeholderTextColor="#B9ABA5"
            multiline
            numberOfLines={10}
            textAlignVertical="top"
            testID="cancel-reason"
          />
        </View>
        <SubmitButton title={T.submit} onPress={() => void showPrivacyGuide()} testID="cancel-submit" style={styles.submit} />
        <Text style={styles.note}>
          <Text style={styles.bold}>{T.noteBold}</Text>
          {T.notePlain}
          <Text style={styles.red}>{T.noteRed}</Text>
          {T.noteTail}
        </Text>
      </KeyboardDismissBody>
    </View>
  );
}

// Plain logical units, as every page behind the mine tab.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  box: {
    height: 176,
    marginHorizontal: 15,
    marginTop: 21,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    backgroundColor: '#F3F3F3',
    padding: 10,
  },
  input: { flex: 1, fontSize: 16, color: '#72594E', padding: 0, outlineStyle: 'none' } as object,
  submit: { marginTop: 25 },
  note: { marginTop: 20, marginHorizontal: 24, fontSize: 13, lineHeight: 20, color: '#999999' },
  bold: { fontWeight: 'bold' },
  red: { color: '#FF938F' },
});
