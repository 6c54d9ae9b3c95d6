import type { ViewCapture } from './view_capture';

/** The device build carries no native module that draws a view into a picture: every capture says so. */
export class UnavailableViewCapture implements ViewCapture {
  async capturePng(): Promise<Uint8Array | null> {
    throw new Error('this build has no view capture');
  }
}
