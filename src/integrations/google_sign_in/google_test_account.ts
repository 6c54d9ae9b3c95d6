/**
 * The one account of the Google sign-in stand-in (browser build and tests). The local gateway
 * accepts exactly these tokens at "/auth/sign-in/google" and answers with its sample profile.
 */
export const GOOGLE_TEST_ACCOUNT = {
  id: 'stand-in-google-account-0001',
  email: 'visitor.kestrune@example.com',
  idToken: 'stand-in-google-id-token-0001',
  accessToken: 'stand-in-google-access-token-0001',
  serverAuthCode: 'stand-in-google-server-code-0001',
} as const;
