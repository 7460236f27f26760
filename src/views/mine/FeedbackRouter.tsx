/*
 * Collects one text and posts it together with the current user and the app name. A tap on the
 * button passes through submit, which filters out repeated or empty attempts, and then send, which
 * runs under the write guard and reports the outcome. On success a thank-you message stays for a
 * moment before a timer closes the page; on a refusal or an error the page stays open with the
 * text still in the field.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isSuccess } from '@/api/ApiReply';
import { HttpRequest } from '@/api/HttpRequest';
import { a11y } from '@/platform/a11y';
import { Loading } from '@/platform/loading';
import { debugPrint } from '@/platform/logger';
import { closeRoute } from '@/platform/pageResult';
import { useWriteGuard } from '@/platform/writeGuard';
import { Global, resiginFirstResponder } from '@/utils/Global';

import { feedbackUpload } from './accountFields';
import { PageBar } from './PageBar';
import { feedbackTexts as T } from './settingsTexts';

export const CLOSE_AFTER_THANKS_MS = 500;

/** "/feedback": one free text sent to the service. */
export function FeedbackRouter() {
  const route = useRoute();
  const [text, setText] = useState('');
  const writing = useWriteGuard();
  // Held so that leaving during the pause cancels the pending close; otherwise it would fire for a
  // page already gone and dismiss whatever overlay is showing by then.
  const closeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (closeTimer.current) clearTimeout(closeTimer.current);
    },
    [],
  );

  const submit = () => {
    resiginFirstResponder();
    // A tap is dropped while a write runs, while a loading overlay is up, or when the field is
    // exactly empty.
    if (writing.busy || Loading.isShow || text === '') return;
    void writing.run(send);
  };

  const send = async () => {
    Loading.show(T.submitting);
    try {
      const reply = await HttpRequest.post('/loginApi/feedback', feedbackUpload(Global.user, Global.appName, text));
      Loading.dismiss();
      if (isSuccess(reply)) {
        writing.finish();
        Loading.showSuccess(T.thanks);
        // The pause leaves the thanks on screen for half a second; the overlay is taken down just
        // before the page closes.
        closeTimer.current = setTimeout(() => {
          Loading.dismiss();
          closeRoute(route.key);
        }, CLOSE_AFTER_THANKS_MS);
        return;
      }
      Loading.showError(reply?.errormsg ?? '');
    } catch (e) {
      // An answer that is not a success is handled above; here the request itself or the handling
      // of its answer threw.
      debugPrint(`e ${String(e)}`);
      Loading.dismiss();
      Loading.showToast(`${T.networkError}${String(e)}`);
    }
  };

  return (
    <View style={styles.page} testID="feedback-page">
      <PageBar title={T.title} onBack={() => closeRoute(route.key)} />
      <Pressable style={styles.body} onPress={resiginFirstResponder} accessible={false}>
        <View style={styles.box}>
          <TextInput
            style={styles.input}
            value={text}
            onChangeText={setText}
            placeholder={T.hint}
            placeholderTextColor="#B9ABA5"
            multiline
            numberOfLines={10}
            textAlignVertical="top"
            testID="feedback-input"
          />
        </View>
        <Pressable style={styles.submit} onPress={submit} testID="feedback-submit" {...a11y('button')}>
          <Text style={styles.submitText}>{T.submit}</Text>
        </Pressable>
      </Pressable>
    </View>
  );
}

// Plain logical units, as every page behind the mine tab.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, paddingBottom: 140 },
  box: {
    marginHorizontal: 15,
    marginTop: 21,
    borderRadius: 4,
    borderWidth: 1,
    borderColor: '#E5E5E5',
    backgroundColor: '#F3F3F3',
    padding: 10,
  },
  input: { minHeight: 190, fontSize: 16, color: '#72594E', padding: 0, outlineStyle: 'none' } as object,
  submit: {
    alignSelf: 'center',
    marginTop: 25,
    width: 190,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: '#FF938F',
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#FFFFFF', fontSize: 16, fontWeight: 'bold' },
});
