import { randomBytes } from 'crypto';
import { AdClaims, RewardVerifications } from './ads_manager_module';
import { CaseScripts, isCaseScript, type CaseScript } from './case_scripts';
import type { EpisodeServer } from './episode_sources_catalogue';

/** How the play gate can answer: unlocked, an ad required or offered, or one of its refusals. */
export const PLAY_GATE_CASES = [
  'claimed',
  'reward_required',
  'optional_reward_ad',
  'optional_interstitial_ad',
  'not_available_on_this_release',
  'suspended',
  'invalid_traffic',
  'require_auth',
  'reached_limit',
] as const;
export type PlayGateCase = (typeof PLAY_GATE_CASES)[number];

/** The case the next gate requests answer. */
export interface PlayGateScript extends CaseScript<PlayGateCase> {
  /** The reply's "can_continue_on_empty_fill_rate"; false when absent. */
  canContinueOnEmptyFillRate?: boolean;
}

/** Whether the decoded body is a gate script, its "canContinueOnEmptyFillRate" true or false when given. */
export const isPlayGateScript = (value: unknown): value is PlayGateScript =>
  isCaseScript(value, PLAY_GATE_CASES) && (value.canContinueOnEmptyFillRate === undefined || typeof value.canContinueOnEmptyFillRate === 'boolean');

/** The gate's cases for the requests to come, oldest first; a request finds none and is claimed. */
export const PlayGateScripts = new CaseScripts<PlayGateScript>();

/** A session the gate handed out for playing or downloading one server of one episode. */
export interface PlayGateSession {
  id: string;
  episodeId: string;
  serverId: string;
  /** The server's provider key, which the ad claims name as "streamingServerKey". */
  providerKey: string;
  isDownload: boolean;
  /** A rewarded ad must be watched before the direct link is handed out. */
  rewardRequired: boolean;
  canContinueOnEmptyFillRate: boolean;
  /** How many ad claims there were when the session was issued: only later ones count for it. */
  claimsBefore: number;
}

/**
 * Three bytes that make the id start "+///" in base64, and a length that ends it in "==": every
 * session id holds the characters that a URL must escape, so a client that skips an encoding
 * step hands the gateway another id.
 */
const SESSION_MARKER = Buffer.from([0xfb, 0xff, 0xff]);
const SESSION_RANDOM_BYTES = 13;

/** The ad results after which a session that may go on without an ad (an empty fill rate) is unlocked. */
const UNFILLED_RESULTS = new Set(['not_filled', 'unknown_issue']);
const REQUIRED_AD_EVENT = 'play_episode_unlocked';

/** The play gate's sessions of this run, in memory. */
export class PlayGateSessions {
  private static readonly _sessions = new Map<string, PlayGateSession>();

  private constructor() {}

  /** A session for the server of its episode, on the gate's terms. */
  static issue(server: EpisodeServer, terms: Pick<PlayGateSession, 'isDownload' | 'rewardRequired' | 'canContinueOnEmptyFillRate'>): PlayGateSession {
    const id = Buffer.concat([SESSION_MARKER, randomBytes(SESSION_RANDOM_BYTES)]).toString('base64');
    const issued = { id, episodeId: server.episode._id as string, serverId: server.id, providerKey: server.template.provider, ...terms, claimsBefore: AdClaims.accepted.length };
    PlayGateSessions._sessions.set(id, issued);
    return issued;
  }

  static find(id: string): PlayGateSession | null {
    return PlayGateSessions._sessions.get(id) ?? null;
  }

  /**
   * Whether the session may have its link: it needed no ad, the ad network's reward callback
   * named it, or it may go on without an ad and the required ad of its episode and server was
   * then claimed as not filled (or failed).
   */
  static isUnlocked(session: PlayGateSession): boolean {
    if (!session.rewardRequired || RewardVerifications.isUnlocked(session.id)) return true;
    return (
      session.canContinueOnEmptyFillRate &&
      AdClaims.accepted
        .slice(session.claimsBefore)
        .some(
          (claim) =>
            claim.eventName === REQUIRED_AD_EVENT &&
            claim.isReward &&
            !claim.isOptional &&
            claim.episodeId === session.episodeId &&
            claim.streamingServerKey === session.providerKey &&
            UNFILLED_RESULTS.has(claim.rewardResult),
        )
    );
  }

  static reset(): void {
    PlayGateSessions._sessions.clear();
  }
}
