import { serveMediaFiles } from '../media_file_sender';
import type { OutsideHostDefinition } from './outside_host';

/**
 * A media host whose links the app probes before it plays them: the sample media with ranges
 * (200, or 206 for a range), a path refused with 403 as a network that blocks the host would,
 * and a path of files that were removed (404).
 */
export const probeHost: OutsideHostDefinition = {
  name: 'probeHost',
  acceptedHeaders: ['Range'],
  routes: ({ on }) => {
    on('GET', '/media/:file', serveMediaFiles(null));
    on('GET', '/media/hls/:file', serveMediaFiles('hls'));
    on('GET', '/blocked/:file', () => ({ status: 403, body: '<html><body><h1>403 Forbidden</h1></body></html>', headers: { 'Content-Type': 'text/html; charset=utf-8' } }));
    on('GET', '/missing/:file', () => ({ status: 404, body: { message: 'this file was removed' } }));
  },
};
