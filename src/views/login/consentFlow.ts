import { exitApp } from '@/platform/appExit';
import { debugPrint } from '@/platform/logger';
import { Global } from '@/utils/Global';
import { UmengUtil } from '@/utils/UmengUtil';

import { openConsentDialog, openQuitDialog } from './ConsentDialogs';

/** How long after the login page opens the consent check runs. */
export const CONSENT_DELAY_MS = 300;

/**
 * The consent check: at the first start after installation (which it marks done before any
 * answer), or while the terms are not accepted, the consent dialog comes up.
 */
export async function consentCheck(showPermissionModal: () => void): Promise<void> {
  if (Global.isNewInstall) {
    Global.setNewInstall();
    showPermissionModal();
    return;
  }
  if ((await UmengUtil.haveAcceptPrivacy) !== true) showPermissionModal();
}

/**
 * The consent dialog, and on a refusal the second dialog, until she accepts (push and analytics
 * start, once) or refuses again (the app ends).
 */
export async function showPermissionModal(onAccepted: () => void): Promise<void> {
  for (;;) {
    const answer = await openConsentDialog();
    if (answer === 'accept') {
      UmengUtil.initFirst().catch((error: unknown) => debugPrint(`initFirst failed (${error instanceof Error ? error.name : typeof error})`));
      onAccepted();
      return;
    }
    // Closed from elsewhere (a page jump): nothing was answered.
    if (answer !== 'refuse') return;
    const next = await openQuitDialog();
    if (next === 'quit') {
      exitApp();
      return;
    }
    if (next !== 'think') return;
  }
}
