import { signedCall } from './integrity';
import type { GatewayModule } from './local_gateway';

/** The notes of the latest release, as the gateway's editors write them: one line each. */
export const RELEASE_NOTES = ['Faster start on older phones', 'Subtitles keep their size after a rotation', 'Downloads resume after the app restarts'];

/** The "about us" calls: the release notes of the latest release. */
export const aboutUsModule: GatewayModule = ({ api }) => {
  api.on('GET', '/about_us/release-notes', signedCall('SETTINGS.ABOUT_US.RELEASE_NOTES', () => ({ status: 200, body: { notes: RELEASE_NOTES } })));
};
