import { isMap } from '../launch_routes';
import type { OutsideHostDefinition } from './outside_host';

/** The headers of the app's parser-service profile that the service reads: it serves that app alone. */
const PARSER_PROFILE = { platform: 'Mobile', integrity: 'USER.AUTH.DEVICE.REGISTER' };

const SOURCE = /data-source="([^"]+)"/;
const SIZE = /data-size="(\d+)"/;

/**
 * The parsing service a direct-link reply names as "endPoint": POST "/parse" with the
 * direct-link reply and the fetched page as "html"; it answers the video link of the page, its
 * size, and that the link is to be followed through its redirects.
 */
export const parsingService: OutsideHostDefinition = {
  name: 'parsingService',
  acceptedHeaders: ['Content-Type', 'x-platform', 'x-device-timezone', 'x-device-language', 'integrity', 'x-device-release-version'],
  routes: ({ on }) => {
    on('POST', '/parse', (request) => {
      if (request.headers['x-platform'] !== PARSER_PROFILE.platform || request.headers.integrity !== PARSER_PROFILE.integrity) {
        return { status: 403, body: { message: 'this service answers the Kestrune app only' } };
      }
      const page = isMap(request.body) ? request.body.html : undefined;
      if (typeof page !== 'string') return { status: 400, body: { message: 'the body needs the page as "html"' } };
      const source = SOURCE.exec(page);
      if (source === null) return { status: 422, body: { message: 'the page holds no video' } };
      return { status: 200, body: { videoUrl: source[1], videoSize: Number(SIZE.exec(page)?.[1] ?? 0), follow_redirects: true } };
    });
  },
};
