/*
 * Guards two properties of the enumerations that other code can lean on: the text of a member and
 * its position in the declaration.
 */
import { MyListTabs, RewardAdWatchingResult, ScreenAspectRatio, TakingActionWithFailureState, enumIndex } from '../enums';

describe('enumerations', () => {
  it('write their members as "Enum.member"', () => {
    expect(String(MyListTabs.customList)).toBe('MyListTabs.customList');
    expect(RewardAdWatchingResult.not_filled).toBe('RewardAdWatchingResult.not_filled');
  });

  // Reordering the members, or inserting one before them, changes these indexes and fails the
  // test.
  it('keep the declared order the views map by position', () => {
    expect([ScreenAspectRatio.fitScreen, ScreenAspectRatio.fillScreen, ScreenAspectRatio.stretch, ScreenAspectRatio.center].map((member) =>
      enumIndex(ScreenAspectRatio, member),
    )).toEqual([0, 1, 2, 3]);
    expect(enumIndex(TakingActionWithFailureState, TakingActionWithFailureState.success)).toBe(3);
  });
});
