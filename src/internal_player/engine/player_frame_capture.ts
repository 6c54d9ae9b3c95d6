import { fileSystem } from '../../integrations/file_system/file_system';
import type { PictureSource } from '../../integrations/view_capture/view_capture';
import type { PlaybackEngine } from './playback_engine';

/**
 * The picture of the player's video area: the engine writes its current frame as a PNG file in
 * the temporary folder, and the capture hands over that file's bytes and removes it. The player
 * is asked for at every capture, so the handle follows the view's engine as it is replaced.
 */
export class PlayerFrameCapture implements PictureSource {
  /** Tells apart the files of captures started within the same millisecond. */
  private static _captures = 0;

  constructor(private readonly _player: () => PlaybackEngine | null) {}

  /** Null while the view has no engine; an engine that cannot write the frame throws. */
  async capture(): Promise<Uint8Array | null> {
    const player = this._player();
    if (player === null) return null;
    const files = fileSystem.get();
    const path = `${await files.temporaryDirectory()}/player_frame_${Date.now()}_${++PlayerFrameCapture._captures}.png`;
    try {
      await player.screenshotToFile(path);
      return await files.readBytes(path);
    } finally {
      await files.deleteRecursively(path).catch((error: unknown) => console.log(`error in removing the captured frame ${String(error)}`));
    }
  }
}
