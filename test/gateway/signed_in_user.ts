import { GatewaySessions } from '../../local_gateway/src/gateway_sessions';
import { UserAndAuthManager } from '../../src/managers/user_and_auth_manager';

/** Signs a user in with an access token the running gateway issued, as the sign-in sheet does. */
export async function signInAs(userName: string): Promise<void> {
  const profile = { name: userName, user_name: userName, notifiedAboutAllReleases: false };
  await UserAndAuthManager.instance.setUserProfileOnSignIn(profile, GatewaySessions.issueUserToken(profile));
}
