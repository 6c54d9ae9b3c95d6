import { requestOrigin } from '../gateway_router';
import type { OutsideHostDefinition } from './outside_host';

/** The longest chain the host makes: past the clients' limit of 10. */
export const MAX_REDIRECT_HOPS = 12;

/** The link that reaches a sample media file of the probe host through `hops` redirects of this host. */
export const redirectChainPath = (hops: number, file: string): string => `/chain/${hops}/${encodeURIComponent(file)}`;

/**
 * A short-link host: "/chain/N/FILE" answers 302 to "/chain/N-1/FILE", and "/chain/1/FILE" to
 * the file on the probe host, so that N redirects lead to the media (N from 1 to 12).
 */
export const redirectHost: OutsideHostDefinition = {
  name: 'redirectHost',
  acceptedHeaders: ['Range'],
  routes: ({ on, urlOf }) => {
    on('GET', '/chain/:hops/:file', (request) => {
      const { hops, file } = request.params;
      const count = /^\d+$/.test(hops) ? Number(hops) : 0;
      if (count < 1 || count > MAX_REDIRECT_HOPS) return { status: 404, body: { message: `a chain has 1 to ${MAX_REDIRECT_HOPS} hops` } };
      const location = count === 1 ? `${urlOf('probeHost')}/media/${encodeURIComponent(file)}` : `${requestOrigin(request)}${redirectChainPath(count - 1, file)}`;
      return { status: 302, headers: { Location: location }, body: '' };
    });
  },
};
