/*
 * Checks that the subtitle look is served from memory once set, from the store after a reset, and
 * as the default look when the stored text is absent or unusable. `resetForTests` stands for a new
 * process: it clears the memory copy, while the stored text has to be deleted separately.
 */
import { SubtitleAppearanceConfigModel as Look } from '../../internal_player/models/subtitle_appearance_config_model';
import { StorageManager } from '../storage_manager';
import { SubtitleAppearanceCaching } from '../subtitle_appearance_caching';
import { UserCaching, UserCachingKeys } from '../user_caching';

describe('the stored subtitle look', () => {
  beforeEach(async () => {
    SubtitleAppearanceCaching.resetForTests();
    await StorageManager.delete(UserCachingKeys.subtitleAppearance);
  });

  it('is the default look on a fresh install', async () => {
    expect(await SubtitleAppearanceCaching.getPersistedSubTitleAppearanceConfigs()).toEqual(new Look(1.0, 1.0, true, 0.75));
  });

  it('survives a new process once set, whole factors included', async () => {
    await SubtitleAppearanceCaching.setSubtitleAppearanceConfigs(new Look(2.0, 0.0, false, 0.5));
    // Without this the read could be answered from memory and would prove nothing about the stored
    // text.
    SubtitleAppearanceCaching.resetForTests();
    expect(await SubtitleAppearanceCaching.getPersistedSubTitleAppearanceConfigs()).toEqual(new Look(2, 0, false, 0.5));
  });

  it.each([
    ['not json', '{fontSize'],
    ['a missing key', '{"fontSize": 1.0, "fontWeight": 1.0, "showBackground": true}'],
    ['a text for a number', '{"fontSize": "1.0", "fontWeight": 1.0, "showBackground": true, "backgroundOpacity": 0.7}'],
  ])('falls back to the default look for %s', async (_name, stored) => {
    // Written past the caching class, so its memory stays empty and the read has to parse this
    // text.
    await StorageManager.store(UserCachingKeys.subtitleAppearance, stored);
    expect(await SubtitleAppearanceCaching.getPersistedSubTitleAppearanceConfigs()).toEqual(new Look());
  });

  it('keeps a look set in memory even when the store refuses it', async () => {
    // Only the result is faked: nothing reaches the store, so the look read below can come from
    // memory alone.
    const refuse = jest.spyOn(UserCaching, 'setPlayerSubtitleAppearancePreferences').mockResolvedValue(false);
    await SubtitleAppearanceCaching.setSubtitleAppearanceConfigs(new Look(1.5, 0.5, true, 0.2));
    refuse.mockRestore();
    expect(await SubtitleAppearanceCaching.getPersistedSubTitleAppearanceConfigs()).toEqual(new Look(1.5, 0.5, true, 0.2));
  });
});
