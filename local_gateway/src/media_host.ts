import type { GatewayModule } from './local_gateway';
import { serveMediaFiles } from './media_file_sender';

/**
 * The stand-in of the outside media hosts: sample episodes and subtitles over HTTP with ranges,
 * a host that demands a header, a missing file, and a stream that breaks off part-way; and the
 * pictures of the sample catalogue (posters, banners, genre tiles).
 */
export const mediaHost: GatewayModule = ({ origin }) => {
  origin.on('GET', '/media/:file', serveMediaFiles(null));
  origin.on('GET', '/media/hls/:file', serveMediaFiles('hls'));
  origin.on('GET', '/media/pictures/:file', serveMediaFiles('pictures'));
  origin.on('GET', '/media/protected/:file', serveMediaFiles(null, { requireTicket: true }));
  origin.on('GET', '/media/cut/:file', serveMediaFiles(null, { cut: true }));
  origin.on('GET', '/media/missing/:file', () => ({ status: 404, body: { message: 'this media was removed' } }));
};
