import { signedCall } from './integrity';
import type { GatewayModule } from './local_gateway';

/** The notes of the latest release, as the gateway's editors write them: one line each. */
export const RELEASE_NOTES = ['Faster start on older phones', 'Subtitles keep their size after a rotation', 'Downloads resume after the app restarts'];

/** The external video players the gateway recommends, with one flagged and one that cannot be chosen. */
export const SUPPORTED_MEDIA_PLAYERS = [
  {
    name: 'Lantern Player',
    package_name: 'org.lantern.player',
    recommended: true,
    flagged: false,
    canNotSelect: false,
    img_link: 'https://players.example/lantern.png',
    download_url: 'https://players.example/lantern',
  },
  {
    name: 'Reel Viewer',
    package_name: 'net.reelviewer.app',
    recommended: false,
    flagged: true,
    canNotSelect: false,
    img_link: 'https://players.example/reel.png',
    download_url: 'https://players.example/reel',
  },
  {
    name: 'Quartz Video',
    package_name: 'io.quartz.video',
    recommended: false,
    flagged: false,
    canNotSelect: true,
    img_link: 'https://players.example/quartz.png',
    download_url: 'https://players.example/quartz',
  },
];

/** The "about us" calls: the release notes of the latest release and the supported external players. */
export const aboutUsModule: GatewayModule = ({ api }) => {
  api.on('GET', '/about_us/release-notes', signedCall('SETTINGS.ABOUT_US.RELEASE_NOTES', () => ({ status: 200, body: { notes: RELEASE_NOTES } })));
  api.on('GET', '/about_us/players', signedCall('SETTINGS.ABOUT_US.MEDIA_PLAYER', () => ({ status: 200, body: { items: SUPPORTED_MEDIA_PLAYERS } })));
};
