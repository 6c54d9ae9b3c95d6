/*
 * Checks that a play-gate reply is read with defaults for what is absent and an exception for what
 * has the wrong type.
 */
import { PlayGateRecord } from '../play_gate_record';

describe('PlayGateRecord.fromJson', () => {
  // Null counts as absent. A session of spaces alone counts as none, yet ' a+b/c= ' keeps its
  // outer spaces, so blankness is tested without trimming what is stored.
  it.each<[string, Record<string, unknown>, PlayGateRecord]>([
    ['an empty reply: no flag, no session', {}, new PlayGateRecord(false, false, false, false, '')],
    ['nulls, as absent', { claimed: null, sessionId: null, optional_reward_ad_asked: null }, new PlayGateRecord(false, false, false, false, '')],
    ['a blank session, as none', { claimed: true, sessionId: '   ' }, new PlayGateRecord(false, true, false, false, '')],
    [
      'every field, the session kept as it came',
      { can_continue_on_empty_fill_rate: true, claimed: false, optional_interstitial_ad_asked: true, optional_reward_ad_asked: true, sessionId: ' a+b/c= ' },
      new PlayGateRecord(true, false, true, true, ' a+b/c= '),
    ],
  ])('reads %s', (_case, json, expected) => {
    expect(PlayGateRecord.fromJson(json)).toEqual(expected);
  });

  // Wrong types are not converted: the text 'true' is no flag, and 12 is no session.
  it.each([
    ['a flag given as text', { claimed: 'true' }],
    ['a session given as a number', { sessionId: 12 }],
  ])('rejects %s', (_case, json) => {
    expect(() => PlayGateRecord.fromJson(json)).toThrow();
  });
});
