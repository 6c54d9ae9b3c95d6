import type { GatewayClientFacts } from '../configs/gateway_client_facts';
import { UserAndAuthManager } from '../managers/user_and_auth_manager';
import { DeviceInfoHelper } from './device_info_helper';
import { LocalizationHelper } from './localization_helper';
import { RemoteConfigHelper } from './remote_config_helper';
import { VersionHelper } from './version_helper';

/** The gateway client's facts as the session, the helpers and the device hold them at each read. */
export const appGatewayClientFacts: GatewayClientFacts = {
  get sessionKey() {
    return UserAndAuthManager.instance.sessionKey;
  },
  get userAccessToken() {
    return UserAndAuthManager.instance.userAccessToken;
  },
  get contentRestrictionLevel() {
    return UserAndAuthManager.instance.contentRestrictionLevel;
  },
  get currentLanguage() {
    return LocalizationHelper.getCurrentLanguage();
  },
  remoteConfigValue: (key, settings) => RemoteConfigHelper.getOneRemoteConfigValue(key, settings),
  releaseVersion: () => VersionHelper.getAppCurrentReleaseVersion(),
  deviceOsId: () => DeviceInfoHelper.getDeviceUniqueId(),
  installationId: () => DeviceInfoHelper.getFirebaseInstallationId(),
  apnToken: () => DeviceInfoHelper.getApnToken(),
};
