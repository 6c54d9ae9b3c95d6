import { appPackageInfo } from './app_package_info/app_package_info';
import { ExpoAppPackageInfo } from './app_package_info/expo_app_package_info';
import { clipboard } from './clipboard/clipboard';
import { ExpoClipboard } from './clipboard/expo_clipboard';
import { deviceInformation } from './device_information/device_information';
import { ExpoDeviceInformation } from './device_information/expo_device_information';
import { ExpoHaptics } from './haptics/expo_haptics';
import { haptics } from './haptics/haptics';
import { httpTransport } from './http_transport/http_transport';
import { PlatformHttpTransport } from './http_transport/platform_http_transport';
import { installationId } from './installation_id/installation_id';
import { NetInfoReachability } from './network_reachability/net_info_reachability';
import { networkReachability } from './network_reachability/network_reachability';
import { StoredInstallationId } from './installation_id/stored_installation_id';
import { LinkingUrlLauncher } from './url_launcher/linking_url_launcher';
import { urlLauncher } from './url_launcher/url_launcher';
import { installHmacWebCryptoWhereMissing } from './web_crypto/hmac_web_crypto';

/**
 * The services behind the gateway client, the session and the formatting helpers, alike on the
 * device and in the browser but for the headers their HTTP stack manages itself. The integrity
 * token's signer gets its HMAC where the platform lacks WebCrypto (Hermes). Remote configuration
 * is read from the gateway's origin, which only the build settings know: the app installs it.
 */
export function installGatewayClientServices({ platformManagedHeaders }: { platformManagedHeaders: readonly string[] }): void {
  installHmacWebCryptoWhereMissing();
  httpTransport.install(new PlatformHttpTransport(platformManagedHeaders));
  appPackageInfo.install(new ExpoAppPackageInfo());
  deviceInformation.install(new ExpoDeviceInformation());
  installationId.install(new StoredInstallationId());
  urlLauncher.install(new LinkingUrlLauncher());
  haptics.install(new ExpoHaptics());
  clipboard.install(new ExpoClipboard());
  networkReachability.install(new NetInfoReachability());
}
