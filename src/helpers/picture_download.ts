import { GatewayHttpClient } from '../configs/gateway_http_client';

/** Pictures from outside hosts, fetched on a plain side client: no gateway base URL, headers or reply handling. */
export class PictureDownload {
  private constructor() {}

  /**
   * The bytes of the picture at `url`. Only a success status counts: the body of an error page is
   * no picture, and saving it would report a picture that is not there.
   */
  static async bytes(url: string): Promise<Uint8Array> {
    return (await GatewayHttpClient.getUnBasePathDioInterceptor(false, false, false, false).downloadBytes(url)).data;
  }
}
