import { Color } from '../../utils/color';
import { WarningWithAdviceCard } from './warning_with_advice_card';

const DARK_AMBER = Color.fromArgb(0xffffa000);
const ADVICE = ['disableAnyVpnOrProxyServices', 'turnOffAnyPrivateDns', 'avoidSwitchingBetweenWifiAndMobileDataWhilePlaying', 'turnOffAnyAdBlockerThatReRouteNetworkRequests'];

/** The chosen server's links are bound to the address that asked for them: how to keep it stable. */
export function ServerIpRestrictedWarningModal() {
  return (
    <WarningWithAdviceCard
      titleKey="ipRestrictedServer"
      descriptionKey="ipRestrictedContentWarning"
      adviceKeys={ADVICE}
      iconColor={DARK_AMBER}
      height={{ share: 0.45, fixed: false }}
    />
  );
}
