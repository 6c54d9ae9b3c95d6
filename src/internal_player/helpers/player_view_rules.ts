import type { InternalVideoPlayerPlayedEpisodeConfigsModel } from '../models/internal_video_player_played_episode_configs_model';
import { InternalVideoPlayerHelper } from './internal_video_player_helper';

/** What the layers over the video and the back key depend on, besides the position. */
export interface PlayerViewState {
  record: InternalVideoPlayerPlayedEpisodeConfigsModel;
  isExpanded: boolean;
  hasStartedPlaying: boolean;
  isCompleted: boolean;
  isScreenLocked: boolean;
}

/** What the back key does: nothing, shrink the player to the mini window, or close it. */
export type PlayerBackKeyAction = 'none' | 'minimize' | 'close';

/** The whole seconds the intro button waits past, and the ending and next-episode buttons. */
const INTRO_BUTTON_AFTER_SECONDS = 1;
const ENDING_BUTTONS_AFTER_SECONDS = 4;

/** Whole seconds of a position; a position the engine cannot report yet counts as zero. */
function wholeSeconds(position: number): number {
  return Number.isFinite(position) ? Math.trunc(position) : 0;
}

function hasNextEpisode(record: InternalVideoPlayerPlayedEpisodeConfigsModel): boolean {
  return record.hasNext && record.nextEpisode !== null;
}

/** The skip buttons belong to a full-size player whose media runs and has not ended. */
function mayShowSkipButtons({ record, isExpanded, hasStartedPlaying, isCompleted, isScreenLocked }: PlayerViewState): boolean {
  return record.skipButtonsEnabled && isExpanded && hasStartedPlaying && !isCompleted && !isScreenLocked;
}

/** Which of the layers over the video show for a state and a position (seconds), and what the back key does. */
export class PlayerViewRules {
  private constructor() {}

  static showsSkipIntro(state: PlayerViewState, position: number): boolean {
    return mayShowSkipButtons(state) && wholeSeconds(position) > INTRO_BUTTON_AFTER_SECONDS && InternalVideoPlayerHelper.isInRange(position, state.record.intro);
  }

  static showsSkipEnding(state: PlayerViewState, position: number): boolean {
    return mayShowSkipButtons(state) && wholeSeconds(position) > ENDING_BUTTONS_AFTER_SECONDS && InternalVideoPlayerHelper.isInRange(position, state.record.outro);
  }

  static showsSkipNextEpisode({ record, isExpanded, isScreenLocked }: PlayerViewState, position: number): boolean {
    return hasNextEpisode(record) && isExpanded && !isScreenLocked && wholeSeconds(position) > ENDING_BUTTONS_AFTER_SECONDS && InternalVideoPlayerHelper.isInRange(position, record.outro);
  }

  /** The next-episode count-down: once the media has ended, or the user asked for the next episode. */
  static showsCountDownCard({ record, hasStartedPlaying, isCompleted }: PlayerViewState): boolean {
    return hasNextEpisode(record) && hasStartedPlaying && isCompleted;
  }

  /** Locked: nothing. Full size: the mini window when the user's mini mode is on, else close. Mini window: close. */
  static backKeyAction(state: Pick<PlayerViewState, 'isExpanded' | 'isScreenLocked'>, isMiniModeEnabled: boolean): PlayerBackKeyAction {
    if (state.isScreenLocked) return 'none';
    if (state.isExpanded && isMiniModeEnabled) return 'minimize';
    return 'close';
  }
}
