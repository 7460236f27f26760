/*
 * Implements Apple sign-in on top of expo-apple-authentication: a check for whether the button may
 * show, and the request for the user identifier.
 */
import * as AppleAuthentication from 'expo-apple-authentication';

import { isIOS } from '@/platform/system';

import type { AppleSignIn } from './appleSignInTypes';

export type { AppleSignIn } from './appleSignInTypes';

export const appleSignIn: AppleSignIn = {
  async isAvailable() {
    // The service itself answers for the system version (13 or later).
    if (!isIOS()) return false;
    // A failing check counts as unavailable, so callers get a plain false.
    try {
      return await AppleAuthentication.isAvailableAsync();
    } catch {
      return false;
    }
  },
  async requestUserIdentifier() {
    // A rejection is passed on to the caller.
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [AppleAuthentication.AppleAuthenticationScope.EMAIL, AppleAuthentication.AppleAuthenticationScope.FULL_NAME],
    });
    return credential.user ?? '';
  },
};
