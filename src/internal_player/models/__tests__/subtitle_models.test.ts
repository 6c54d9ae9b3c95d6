/*
 * Checks how subtitle data is read from JSON, how a chosen look becomes text styling for a given
 * screen size, and how tracks are named in the player. Every case compares a returned value with
 * an expected one, with no state carried between tests.
 */
import { InternalVideoPlayerHelper } from '../../helpers/internal_video_player_helper';
import { InternalPlayerSubTitleConfigModel } from '../internal_player_sub_title_config_model';
import { SubtitleAppearanceConfigModel as Look } from '../subtitle_appearance_config_model';
import { SubtitleTrackModel } from '../subtitle_track_model';

describe('subtitle tracks of a link', () => {
  // A missing flag counts as false, but one of the wrong type, such as "yes", drops the entry. A
  // blank url or a numeric lang only becomes empty text, so the caller has to sort out unusable
  // links, as webTracksOf does.
  it('keeps good entries, defaults the flags and drops entries that are no map or carry a wrong flag', () => {
    const tracks = SubtitleTrackModel.fromJsonList([
      { url: 'https://s.example/en.vtt', lang: 'en' },
      { url: 'https://s.example/fr.vtt', lang: 'fr', isAI: true, isCC: true },
      { url: 'https://s.example/de.vtt', lang: 'de', isAI: 'yes' },
      'not a map',
      { url: '  ', lang: 42 },
    ]);
    expect(tracks).toEqual([
      new SubtitleTrackModel('https://s.example/en.vtt', 'en', false, false),
      new SubtitleTrackModel('https://s.example/fr.vtt', 'fr', true, true),
      new SubtitleTrackModel('', '', false, false),
    ]);
    expect(SubtitleTrackModel.fromJsonList(null)).toEqual([]);
  });

  // Unlike a track, a single subtitle that lacks its title is refused as a whole.
  it.each([
    [{ url: 'u', title: 't', language: 'en' }, new InternalPlayerSubTitleConfigModel('u', 't', 'en')],
    [{ url: 'u', language: 'en' }, null],
    [null, null],
    ['text', null],
  ])('reads the single subtitle %p', (json, expected) => {
    expect(InternalPlayerSubTitleConfigModel.parseOrNull(json)).toEqual(expected);
  });
});

describe('drawing the look', () => {
  // The alpha of 0.749 is 75% held as a byte: 191 / 255.
  it('sizes the default look on a 720 x 1600 screen at 72 px in weight 900 on a 75% black box', () => {
    const appearance = Look.buildAppearance(new Look(), { width: 720, height: 1600 });
    expect(appearance.style).toMatchObject({ fontSize: 72, fontWeight: '900', color: 'rgba(255, 255, 255, 1)', backgroundColor: 'rgba(0, 0, 0, 0.749)' });
    expect(appearance).toMatchObject({ visible: true, textAlign: 'center', bottomPadding: 25 });
  });

  // The cases fit 400 + 500 × factor, taken to a full hundred and held between 100 and 900: 0.3
  // gives 550, hence 600, and 2 gives 1400, hence 900.
  it.each([
    [0, '400'],
    [0.5, '700'],
    [0.3, '600'],
    [2, '900'],
    [-1, '100'],
  ])('maps a weight factor of %p to weight %s', (factor, weight) => {
    expect(Look.buildAppearance(new Look(1, factor), { width: 400, height: 800 }).style.fontWeight).toBe(weight);
  });

  // The size follows the shorter side, here the height: a tenth of 400, times 0.5, is 20.
  it('draws no box without background', () => {
    expect(Look.buildAppearance(new Look(0.5, 1, false), { width: 1600, height: 400 }).style).toMatchObject({ fontSize: 20, backgroundColor: 'rgba(0, 0, 0, 0)' });
  });
});

describe('track labels', () => {
  // The two spaces after the language name stay even when no flag follows.
  it.each([
    [new SubtitleTrackModel('u', 'en', true, true), 'English  • CC  • (AI)'],
    [new SubtitleTrackModel('u', 'fr', false, false), 'French  '],
  ])('labels %p as %p', (track, label) => {
    expect(InternalVideoPlayerHelper.formatTrackLabel(track)).toBe(label);
  });

  // Any index outside the list reads as off, not just -1; indexes count from zero, so 1 is the
  // second track.
  it.each([
    [-1, 'Subtitle Off'],
    [5, 'Subtitle Off'],
    [-3, 'Subtitle Off'],
    [1, 'French'],
  ])('names the enabled track %p as %p', (index, label) => {
    const tracks = [new SubtitleTrackModel('u', 'en', false, false), new SubtitleTrackModel('u', 'fr', false, false)];
    expect(InternalVideoPlayerHelper.formatEnabledTrackLabel(index, tracks)).toBe(label);
  });
});
