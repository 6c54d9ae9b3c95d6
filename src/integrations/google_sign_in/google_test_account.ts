/**
 * The one account of the Google sign-in stand-in (browser build and tests). The local gateway
 * accepts exactly these tokens at "/auth/sign-in/google" and answers with this profile.
 */
export const GOOGLE_TEST_ACCOUNT = {
  id: 'stand-in-google-account-0001',
  email: 'visitor.kestrune@example.com',
  idToken: 'stand-in-google-id-token-0001',
  accessToken: 'stand-in-google-access-token-0001',
  serverAuthCode: 'stand-in-google-server-code-0001',
  profile: { avatar: null, name: 'kestrune tester', user_name: 'kestrune_tester', sub_title: null, notifiedAboutAllReleases: false, address: null, createdAt: '2024-01-15T10:00:00.000Z' },
} as const;
