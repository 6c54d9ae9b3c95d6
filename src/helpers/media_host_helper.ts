import { GatewayHttpClient } from '../configs/gateway_http_client';
import { UserAndAuthManager } from '../managers/user_and_auth_manager';

const WATCH_MARK_PATH = '/watch_history/watch';
const WATCH_MARK_SCOPE = 'USER.WATCH_HISTORY.WATCHED';

/** The gateway calls around an episode's media: its watch mark. */
export class MediaHostHelper {
  private constructor() {}

  /**
   * Marks an episode of the signed-in user's history as watched or not. True, after `onDone`, only
   * when the gateway accepted the mark (202); a visitor, a refusal or a failure gives false.
   */
  static async setEpisodeAsWatchedInBackend(
    animeId: string,
    onDone: () => void,
    episodeNumber: number,
    thumbnail: string | null,
    viewed: boolean,
  ): Promise<boolean> {
    const manager = UserAndAuthManager.instance;
    if (!manager.checkUserIsAuthed) return false;
    try {
      const body = {
        animeId,
        viewed,
        episode_number: episodeNumber,
        useLastInteractedEpisode: manager.useLastInteractedEpisode,
        ...(thumbnail === null ? {} : { thumbnail }),
      };
      const reply = await GatewayHttpClient.put(body, WATCH_MARK_PATH, WATCH_MARK_SCOPE);
      if (reply.statusCode !== 202) return false;
    } catch (error) {
      console.log(`error in setEpisodeAsWatchedInBackend : ${String(error)}`);
      return false;
    }
    onDone();
    return true;
  }
}
