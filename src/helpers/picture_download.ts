import axios from 'axios';
import { httpTransport } from '../integrations/http_transport/http_transport';

const TIMEOUT_MS = 45_000;
const MAX_REDIRECTS = 10;

/** Pictures from outside hosts, fetched without the gateway's base URL, headers or reply handling. */
export class PictureDownload {
  private constructor() {}

  /**
   * The bytes of the picture at `url`. Only a success status counts: the body of an error page is
   * no picture, and saving it would report a picture that is not there.
   */
  static async bytes(url: string): Promise<Uint8Array> {
    const reply = await axios.get<ArrayBuffer>(url, {
      timeout: TIMEOUT_MS,
      maxRedirects: MAX_REDIRECTS,
      responseType: 'arraybuffer',
      validateStatus: () => true,
      ...httpTransport.get().clientSettings({ maxSocketsPerHost: 1, idleTimeoutMs: TIMEOUT_MS, decompress: true }),
    });
    if (reply.status < 200 || reply.status > 299) throw new Error(`the picture host answered ${reply.status}`);
    return new Uint8Array(reply.data);
  }
}
