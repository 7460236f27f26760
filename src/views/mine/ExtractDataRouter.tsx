/*
 * Trades a typed code for a copy of periods data in two steps: an import request, then a download
 * to the device. extractDatas runs both, and download judges the second by whether the global
 * model object was replaced. The steps fail separately: after a failed import the next tap sends
 * the code again, while after a failed download the imported mark stays and the next tap only
 * downloads. The page closes itself once both have succeeded.
 */
import { useRoute } from '@react-navigation/native';
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { isSuccess } from '@/api/ApiReply';
import { HttpRequest } from '@/api/HttpRequest';
import { Loading } from '@/platform/loading';
import { debugPrint } from '@/platform/logger';
import { closeRoute, closeWithResult } from '@/platform/pageResult';
import { useStoreOnce } from '@/platform/stores';
import { CalendarStore } from '@/store/calendar';
import { Global, resiginFirstResponder } from '@/utils/Global';

import { idText, openIdText, phoneText } from './accountFields';
import { KeyboardDismissBody, SubmitButton } from './FormPage';
import { PageBar } from './PageBar';
import { extractTexts as T } from './settingsTexts';

/**
 * "/extractdata": the extraction code of the other app. The service copies that app's periods
 * into her account; "提取成功" is said only once they are downloaded to the device.
 */
export function ExtractDataRouter() {
  const route = useRoute();
  const calendar = useStoreOnce(CalendarStore);
  const [code, setCode] = useState('');
  // A ref changes at once, while state would show its new value only after the next render, so a
  // quick second tap already sees true.
  const sending = useRef(false);
  // The service took the code: a second "提交" only downloads again (a code is single use).
  const imported = useRef(false);

  /** Downloads the periods; false when they could not be brought to the device. */
  const download = async (): Promise<boolean> => {
    // Kept for an identity check: a newly stored model counts as success even when its contents
    // equal the old ones.
    const before = Global.menstruation;
    try {
      await calendar.downloadFromServer();
    } catch (e) {
      debugPrint(`e ${String(e)}`);
      return false;
    }
    // a refused download completes but keeps the old model
    return Global.menstruation !== before;
  };

  const extractDatas = async () => {
    resiginFirstResponder();
    // An empty code stops the tap only until the import has been taken; after that the code is not
    // sent, so the field may be empty.
    if (sending.current || Loading.isShow || (code === '' && !imported.current)) return;
    sending.current = true;
    Loading.show(T.submitting);
    try {
      if (!imported.current) {
        const user = Global.user;
        let reply;
        try {
          reply = await HttpRequest.get('/dataApi/dataImport', {
            id: idText(user),
            openId: openIdText(user),
            phoneNum: phoneText(user),
            takeCode: code,
          });
        } catch (e) {
          debugPrint(`e ${String(e)}`);
          Loading.dismiss();
          Loading.showToast(`${T.networkError}${String(e)}`);
          return;
        }
        // A refusal leaves imported false and the page open, so the code can be corrected and
        // submitted again.
        if (!isSuccess(reply)) {
          Loading.dismiss();
          Loading.showError(reply?.errormsg ?? '');
          return;
        }
        imported.current = true;
        // Status 1 makes the import row of the mine tab answer with a toast instead of opening
        // this page. It is set before the download, so it stands even if that fails, and the save
        // is not awaited.
        if (user) {
          user.importStatus = 1;
          void Global.saveUser();
        }
      }
      const downloaded = await download();
      Loading.dismiss();
      if (!downloaded) {
        Loading.showError(T.downloadFailed);
        return;
      }
      Loading.showSuccess(T.done);
      closeRoute(route.key);
    } finally {
      // The returns inside the try pass through here too, so a failed attempt does not leave the
      // button dead.
      sending.current = false;
    }
  };

  return (
    <View style={styles.page} testID="extract-data-page">
      <PageBar title={T.title} onBack={() => closeWithResult(route, T.refreshResult)} />
      <KeyboardDismissBody>
        <Text style={styles.heading}>{T.heading}</Text>
        <View style={styles.box}>
          <TextInput
            style={styles.input}
            value={code}
            onChangeText={setCode}
            placeholder={T.hint}
            placeholderTextColor="rgba(114,89,78,0.45)"
            multiline
            numberOfLines={10}
            autoCapitalize="characters"
            autoCorrect={false}
            testID="extract-code"
          />
        </View>
        <SubmitButton title={T.submit} onPress={() => void extractDatas()} testID="extract-submit" style={styles.submit} />
        <Text style={styles.note}>
          <Text style={styles.bold}>{T.noteBold}</Text>
          {T.note}
        </Text>
      </KeyboardDismissBody>
    </View>
  );
}

// Plain logical units, as every page behind the mine tab.
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F6F6F6' },
  heading: { marginTop: 39, textAlign: 'center', fontSize: 18, color: '#72594E' },
  box: { height: 65, marginTop: 37, marginHorizontal: 15, backgroundColor: '#FFFFFF', paddingHorizontal: 23, paddingTop: 10 },
  input: { flex: 1, fontSize: 16, color: '#72594E', padding: 0, outlineStyle: 'none' } as object,
  submit: { marginTop: 55 },
  note: { marginTop: 20, marginHorizontal: 24, fontSize: 13, lineHeight: 20, color: '#999999', textAlign: 'center' },
  bold: { fontWeight: 'bold' },
});
