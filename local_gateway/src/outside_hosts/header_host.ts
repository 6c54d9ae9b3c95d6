import { PROTECTED_MEDIA_HEADER, serveMediaFiles } from '../media_file_sender';
import type { OutsideHostDefinition } from './outside_host';

/**
 * A media host that serves its files only to requests carrying its ticket header, the one a
 * direct-link reply names in "http_headers"; 403 without it.
 */
export const headerHost: OutsideHostDefinition = {
  name: 'headerHost',
  acceptedHeaders: ['Range', PROTECTED_MEDIA_HEADER.name],
  routes: ({ on }) => {
    on('GET', '/media/:file', serveMediaFiles(null, { requireTicket: true }));
    on('GET', '/media/hls/:file', serveMediaFiles('hls', { requireTicket: true }));
  },
};
