import type { AppleSignIn } from './appleSignInTypes';

export type { AppleSignIn } from './appleSignInTypes';

// Browsers have no Sign in with Apple here: the button stays hidden.
export const appleSignIn: AppleSignIn = {
  isAvailable: async () => false,
  requestUserIdentifier: () => Promise.reject(new Error('Sign in with Apple is not available')),
};
