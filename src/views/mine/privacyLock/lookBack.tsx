import React from 'react';

import { isSuccess } from '@/api/ApiReply';
import { Loading, toast } from '@/platform/loading';
import { debugPrint } from '@/platform/logger';
import { Global } from '@/utils/Global';
import { showDialog } from '@/views/PromptDialog/dialogHost';
import { PromptDialog } from '@/views/PromptDialog/PromptDialog';

import { GreyTextButton, RoseBarButton } from './dialogButtons';
import { getPasswordBack, refusalText, transportErrorText } from './privacyApi';
import { lockTexts } from './texts';

/**
 * Asks the service to text the privacy code to the user's safe phone. Does nothing while the
 * loading overlay shows (an earlier request is still running). Stores nothing.
 */
export async function findMyPassword(): Promise<void> {
  if (Loading.isShow) return;
  const user = Global.user;
  const phone = user?.privacyPhoneNum;
  if (!user || !phone) {
    toast(lockTexts.noSafePhone);
    return;
  }
  Loading.show(lockTexts.fetching);
  try {
    const reply = await getPasswordBack(phone, user.id);
    Loading.dismiss();
    if (isSuccess(reply)) toast(lockTexts.sent);
    else Loading.showError(refusalText(reply));
  } catch (error) {
    debugPrint('e ', error);
    Loading.dismiss();
    Loading.showToast(lockTexts.networkError + transportErrorText(error));
  }
}

/** After too many wrong codes: offers to have the code texted to the safe phone. */
export function showLookBackDialog(): Promise<unknown> {
  return showDialog((close) => (
    <PromptDialog
      title={lockTexts.lookBackTitle}
      desc={lockTexts.lookBackDesc}
      buttons={[
        <RoseBarButton
          key="find"
          label={lockTexts.lookBackConfirm}
          testID="lookback-find"
          onPress={() => {
            void findMyPassword();
            close();
          }}
        />,
        <GreyTextButton key="cancel" label={lockTexts.cancel} testID="lookback-cancel" onPress={() => close()} />,
      ]}
    />
  ));
}
