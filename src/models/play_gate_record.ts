import { JsonFields, type JsonMap } from '../utils/json_field_rules';

/** The play gate's answer for one server of an episode, once it lets the user go on. */
export class PlayGateRecord {
  constructor(
    /** A required ad that could not be shown still unlocks the session. */
    readonly canContinueWithEmptyFillRate: boolean,
    /** The session is unlocked already; otherwise a rewarded ad must be watched first. */
    readonly claimed: boolean,
    readonly optionalInterstitialAd: boolean,
    readonly optionalRewardAd: boolean,
    /** What the direct-link request carries; empty when the gate gave none. */
    readonly sessionId: string,
  ) {}

  /** Absent flags are false and a blank session is empty; a value of another kind rejects the reply. */
  static fromJson(json: JsonMap): PlayGateRecord {
    const sessionId = JsonFields.optionalText(json, 'sessionId') ?? '';
    return new PlayGateRecord(
      JsonFields.flag(json, 'can_continue_on_empty_fill_rate'),
      JsonFields.flag(json, 'claimed'),
      JsonFields.flag(json, 'optional_interstitial_ad_asked'),
      JsonFields.flag(json, 'optional_reward_ad_asked'),
      sessionId.trim().length === 0 ? '' : sessionId,
    );
  }
}
