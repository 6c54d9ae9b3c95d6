import { loggableUrl } from '../../utils/loggable_url';

const WEB_LINK = /^https?:\/\//i;

/** The absolute path of a downloaded file, as the offline library opens it: no scheme, no relative path. */
export const isLocalFile = (uri: string): boolean => uri.startsWith('/');

/**
 * What an engine agrees to open: an http or https link of an outside host, or a downloaded
 * file by its absolute path. Links come from gateway replies, and any other scheme ("file",
 * libmpv's "av://", "data", …) or a relative path would let a reply play or read files of the
 * device.
 */
export function assertPlayableUri(uri: string): void {
  if (isLocalFile(uri) || WEB_LINK.test(uri)) return;
  throw new Error(`${loggableUrl(uri)} is not opened: a link is http or https only, a downloaded file its absolute path`);
}
