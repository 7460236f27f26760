/** What the login page needs of Sign in with Apple. */
export interface AppleSignIn {
  /** Whether the button may show: iOS 13 or later with the service available. */
  isAvailable(): Promise<boolean>;
  /** Asks for an Apple ID credential with the scopes email and full name; fails when closed or refused. */
  requestUserIdentifier(): Promise<string>;
}
