import { LocalGateway } from '../../local_gateway/src/local_gateway';
import { mediaHost } from '../../local_gateway/src/media_host';

/** A local gateway on a free port with the media host alone, for the plain Node tests of playback. */
export function startMediaHost(): Promise<LocalGateway> {
  return new LocalGateway({ port: 0, distDirectory: null }).use(mediaHost).start();
}
