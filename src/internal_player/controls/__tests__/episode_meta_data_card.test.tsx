/*
 * Renders the episode card and checks the lines of text it shows for a given episode. `episode`
 * builds a complete model in which a test changes only the fields it is about, and `lines` reads
 * what the card shows below the anime title. Several tests render a second episode into the same
 * card, because the card keeps the language texts from one episode to the next.
 */
import { act, render, screen } from '@testing-library/react-native';
import { recordConsoleLines } from '../../../../test/console/recorded_console_lines';
import { InternalVideoPlayerPlayedEpisodeConfigsModel, type InternalVideoPlayerPlayedEpisodeConfigs } from '../../models/internal_video_player_played_episode_configs_model';
import { EpisodeMetaDataCard } from '../episode_meta_data_card';

const consoleLines = recordConsoleLines();

/**
 * The arc and the episode title are null by default, so the card shows just one line below the
 * anime title unless a test sets them.
 */
const episode = (changes: Partial<InternalVideoPlayerPlayedEpisodeConfigs> = {}) =>
  new InternalVideoPlayerPlayedEpisodeConfigsModel({
    animeId: '5114',
    title: 'Frieren: Beyond Journey’s End',
    availableEpisodes: 28,
    videoUrl: 'http://127.0.0.1/media/episode_1.mp4',
    httpHeaders: null,
    subtitle: null,
    tracks: [],
    episodeNumber: 12,
    episodeTitle: null,
    arcName: null,
    intro: null,
    outro: null,
    languageTypeKey: 'en_sub',
    quality: '1080p',
    resumePosition: 0,
    skipButtonsEnabled: true,
    hasNext: true,
    nextEpisode: null,
    onEpisodeChanged: () => {},
    ...changes,
  });

/** The card's lines after the anime title. */
const lines = () => screen.getAllByText(/./).slice(1).map((line) => line.props.children as string);

describe('the episode line', () => {
  // The key is split at "_" into a language and a type, ignoring case and spaces. A type that is
  // not known, such as "raw", reads "Sub", while a key without "_" leaves both texts at "Unknown".
  // A missing or blank quality becomes "auto quality".
  it.each([
    ['english_sub', 12, '1080p', 'Episode 12 • English • Sub • 1080P'],
    ['en_sub', 12, '1080p', 'Episode 12 • English • Sub • 1080P'],
    ['japanese_dub', 12, '720p', 'Episode 12 • Japanese • Dub • 720P'],
    [' JAPANESE _ dub ', 3, 'hd', 'Episode 3 • Japanese • Dub • HD'],
    ['french_raw', 3, 'hd', 'Episode 3 • French • Sub • HD'],
    ['english', 12, '1080p', 'Episode 12 • Unknown • Unknown • 1080P'],
    ['', 12, '1080p', 'Episode 12 • Unknown • Unknown • 1080P'],
    ['en_sub', 12.5, '1080p', 'Episode 12.5 • English • Sub • 1080P'],
    ['en_sub', 1, null, 'Episode 1 • English • Sub • auto quality'],
    ['en_sub', 1, '  ', 'Episode 1 • English • Sub • auto quality'],
  ])('for the key %p, episode %p and quality %p reads %p', (languageTypeKey, episodeNumber, quality, line) => {
    render(<EpisodeMetaDataCard playerMetaData={episode({ languageTypeKey, episodeNumber, quality })} />);
    expect(screen.getByText('Frieren: Beyond Journey’s End')).toBeTruthy();
    // Compares the whole list, so an arc or title line that should not be there fails the case
    // too.
    expect(lines()).toEqual([line]);
  });

  it('reads the texts again when a new episode brings another key, and keeps them for a key without "_"', () => {
    render(<EpisodeMetaDataCard playerMetaData={episode({ languageTypeKey: 'en_sub' })} />);
    // Rerendered and not rendered anew, so the card's state survives and must be brought up to
    // date from the new key.
    screen.rerender(<EpisodeMetaDataCard playerMetaData={episode({ languageTypeKey: 'japanese_dub', episodeNumber: 13 })} />);
    expect(lines()).toEqual(['Episode 13 • Japanese • Dub • 1080P']);
    screen.rerender(<EpisodeMetaDataCard playerMetaData={episode({ languageTypeKey: 'japanese', episodeNumber: 14 })} />);
    // The episode number moves on to 14 while the language stays Japanese. A newly mounted card
    // would show "Unknown" for this key.
    expect(lines()).toEqual(['Episode 14 • Japanese • Dub • 1080P']);
  });

  it('keeps "Unknown" for a key that is no text, and logs the failure once', () => {
    // The cast gets a null past the type checker, to stand for a key that cannot be split at run
    // time.
    render(<EpisodeMetaDataCard playerMetaData={episode({ languageTypeKey: null as unknown as string })} />);
    expect(lines()).toEqual(['Episode 12 • Unknown • Unknown • 1080P']);
    expect(consoleLines.startingWith('error in _parseSubtitleInfo ')).toHaveLength(1);
  });
});

describe('the arc and episode title lines', () => {
  it('shows each that is not blank, every word capitalised', () => {
    render(<EpisodeMetaDataCard playerMetaData={episode({ arcName: 'the golden LAND', episodeTitle: 'a real hero' })} />);
    // Capitalising also lowers the other letters, so "LAND" becomes "Land". The arc comes before
    // the title, whatever order the fields were given in.
    expect(lines()).toEqual(['Episode 12 • English • Sub • 1080P', 'Arc • The Golden Land', 'Title • A Real Hero']);
  });

  // Null, an empty string and mere spaces all count as blank, and the label is left out along with
  // the text.
  it.each([
    [null, '  '],
    ['', null],
  ])('leaves out an arc %p and a title %p', (arcName, episodeTitle) => {
    render(<EpisodeMetaDataCard playerMetaData={episode({ arcName, episodeTitle })} />);
    expect(lines()).toHaveLength(1);
  });

  it('follows a new episode', () => {
    render(<EpisodeMetaDataCard playerMetaData={episode({ arcName: 'northern lands' })} />);
    act(() => screen.rerender(<EpisodeMetaDataCard playerMetaData={episode({ arcName: null, episodeTitle: 'the next one' })} />));
    // The arc line of the first episode is gone and the new title has taken its place, so neither
    // line is kept the way the language texts are.
    expect(lines()).toEqual(['Episode 12 • English • Sub • 1080P', 'Title • The Next One']);
  });
});
