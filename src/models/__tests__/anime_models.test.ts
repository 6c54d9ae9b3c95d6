/*
 * Checks how raw JSON for anime, relations, ratings and genres becomes model objects: which bad
 * input turns into a neutral value, which makes a parse throw, and which is skipped in a list. The
 * single parsers throw, the list parsers log a console line and carry on, and the relation join
 * gives up its whole result. A card's title depends on the language held by the process-wide
 * UserAndAuthManager, so the hooks settle that value before each test. The log recorder is shared
 * too, and tests count its lines by prefix.
 */
import { recordConsoleLines } from '../../../test/console/recorded_console_lines';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { AnimeProfileDetailsModel } from '../anime_profile_details_model';
import { AnimeRatingModel } from '../anime_rating_model';
import { GeneralAnimeDetailsModel } from '../general_anime_details_model';
import { GenreModel } from '../genre_model';
import { RelatedAnimeModel } from '../related_anime_model';

/**
 * The parameterised tests below expect exactly one line per case, so the recorder must not carry
 * lines over from an earlier test.
 */
const logs = recordConsoleLines();
// Loading the preferences assigns animeTitleLanguage when the store reads end. Without this wait,
// that late assignment could overwrite the language a test has just set.
beforeAll(() => UserAndAuthManager.instance.loaded);
// Some tests switch the language to 'jp' on the shared instance, so it is put back each time and
// the order of tests does not matter.
beforeEach(() => {
  UserAndAuthManager.instance.animeTitleLanguage = 'en';
});

/**
 * The extra fields are spread last, so a test can also replace the id or the title. The odd casing
 * shows whether the parser capitalises.
 */
const summaryJson = (id: string, extra: Record<string, unknown> = {}) => ({ _id: id, title: 'shingeki no KYOJIN', ...extra });

describe('GeneralAnimeDetailsModel', () => {
  it('reads a full card', () => {
    const summary = GeneralAnimeDetailsModel.fromJson(
      summaryJson('a1', {
        alternative_title: 'attack on TITAN',
        release_status: 'finished',
        content_type: 'tv',
        main_picture: 'https://img/a1.jpg',
        release_year: 2013,
        myAnimeList_rating: 8.5,
        myAnimeList_votes: 1_250_000,
        mal_favorites: 12_345,
        static_genres: ['action', 'drama'],
        available_episodes: 25,
        latest_episode_released: { episode_number: 25 },
        ageTag: 'R',
      }),
    );
    // The counts arrive as numbers and are kept as short texts: 1,250,000 becomes '1.3M' and
    // 12,345 becomes '12K'.
    expect(summary).toEqual(
      new GeneralAnimeDetailsModel('a1', 'Attack On Titan', 'finished', 'tv', 'https://img/a1.jpg', 2013, 8.5, '1.3M', '12K', 'Action · Drama', 25, 25, 'R'),
    );
  });

  // The alternative title is used only for 'en' and only when it is a text that is not blank. A
  // number such as 42 falls back to the main title here, while the profile model rejects it.
  it.each([
    ['en', { alternative_title: 'attack on titan' }, 'Attack On Titan'],
    ['jp', { alternative_title: 'attack on titan' }, 'Shingeki No Kyojin'],
    ['en', {}, 'Shingeki No Kyojin'],
    ['en', { alternative_title: '   ' }, 'Shingeki No Kyojin'],
    ['en', { alternative_title: 42 }, 'Shingeki No Kyojin'],
  ])('with the title language %p and %p shows %p', (language, extra, title) => {
    // The language has to be set before the parse, because the card is built with one title
    // already chosen.
    UserAndAuthManager.instance.animeTitleLanguage = language;
    expect(GeneralAnimeDetailsModel.fromJson(summaryJson('a1', extra)).title).toBe(title);
  });

  it('gives neutral values for a card with nothing but its id', () => {
    // An unknown latest episode is null, not 0, whereas the missing episode count is 0 and the
    // missing votes and favourites are the text '0'.
    expect(GeneralAnimeDetailsModel.fromJson({ _id: 'a1' })).toEqual(new GeneralAnimeDetailsModel('a1', '', '', '', '', 0, 0, '0', '0', '', 0, null, ''));
  });

  // This field is optional decoration, so a wrong shape costs only its own value. The text '12' is
  // not converted to a number either.
  it.each([
    ['a text', 'latest'],
    ['a map without episode_number', { _id: 'e1' }],
    ['a text episode number', { episode_number: '12' }],
    ['null', null],
  ])('has no latest episode when latest_episode_released is %s, and keeps the card', (_case, latest) => {
    expect(GeneralAnimeDetailsModel.fromJson(summaryJson('a1', { latest_episode_released: latest })).latestEpisodeReleased).toBeNull();
  });

  it.each([
    ['no id', { title: 'x' }],
    ['a numeric id', { _id: 12 }],
    ['votes given as a text', { _id: 'a1', myAnimeList_votes: '1200' }],
  ])('rejects a card with %s', (_case, json) => {
    // The parse is wrapped in a function so that expect can catch the exception; called directly,
    // it would fail the test first.
    expect(() => GeneralAnimeDetailsModel.fromJson(json)).toThrow();
  });

  it('keeps the good cards of a list in order and logs each skipped one', () => {
    // Three of the five entries are bad: the map without an id, the text and the null. That
    // accounts for the three logged lines.
    const list = GeneralAnimeDetailsModel.fromJsonList([summaryJson('a1'), { title: 'no id' }, 'junk', null, summaryJson('a2')]);
    expect(list.map((summary) => summary.id)).toEqual(['a1', 'a2']);
    expect(logs.startingWith('error in GeneralAnimeDetailsModel.fromJsonList ')).toHaveLength(3);
  });

  it('shows only the first eight genres', () => {
    const genres = ['action', 'adventure', 'comedy', 'drama', 'fantasy', 'horror', 'mystery', 'romance', 'sports', 'music'];
    // Ten genres go in and the joined text is split at its own separator, so eight parts mean that
    // the last two were left out.
    expect(GeneralAnimeDetailsModel.fromJson(summaryJson('a1', { static_genres: genres })).staticGenres.split(' · ')).toHaveLength(8);
  });
});

describe('AnimeProfileDetailsModel', () => {
  it('keeps the three titles as sent (capitalised), whatever the title language', () => {
    UserAndAuthManager.instance.animeTitleLanguage = 'jp';
    // Capitalising also lowers the rest of a word ('ON' becomes 'On'), and an apostrophe does not
    // begin a new word. The season is read under the key exactly as spelled here, so changing the
    // fixture's spelling would lose the value.
    const profile = AnimeProfileDetailsModel.fromJson({ _id: 'a1', title: 'shingeki', alternative_title: 'attack ON titan', translated_title: "l'attaque", realease_season: 'spring' });
    expect([profile.title, profile.alternativeTitle, profile.translatedTitle, profile.releaseSeason]).toEqual(['Shingeki', 'Attack On Titan', "L'attaque", 'spring']);
  });

  it('reads counts leniently and ratings as positive reals', () => {
    // Numeric texts count as numbers ('40' gives 40), a text without a number gives 0, and a
    // negative rating is replaced by 0. The card model, in contrast, throws on votes sent as text.
    const profile = AnimeProfileDetailsModel.fromJson({
      _id: 'a1',
      internal_votes: '40',
      internal_rating: -1,
      myAnimeList_votes: 2000,
      myAnimeList_rating: 8.75,
      mal_favorites: 1_500,
      users_list: 'many',
      gallery: ['g1.jpg', '', 'g2.jpg'],
      average_episode_duration: '24',
    });
    expect(profile).toMatchObject({ internalVotes: 40, internalRating: 0, myAnimeListVotes: 2000, myAnimeListRating: 8.75, malFavorites: '2K', usersList: 0, averageEpisodeDuration: 24 });
    // Blank pictures are dropped, since no other list is matched with the gallery by position.
    expect(profile.gallery).toEqual(['g1.jpg', 'g2.jpg']);
    expect(profile.related).toEqual([]);
    expect(profile.contentDisclaimer).toBe(false);
  });

  it('keeps the genre and studio lists in step: a blank or a non-text entry holds its place', () => {
    // An id and its display name belong together by index. Dropping the blank second studio id
    // would move 'studio-c' next to 'Studio B', so an unusable entry becomes an empty text
    // instead.
    const profile = AnimeProfileDetailsModel.fromJson({
      _id: 'a1',
      studios: ['studio-a', '', 'studio-c'],
      static_studios: ['Studio A', 'Studio B', 7],
      genres: ['genre-drama', 'genre-action'],
      static_genres: ['drama'],
    });
    expect([profile.studios, profile.staticStudios]).toEqual([
      ['studio-a', '', 'studio-c'],
      ['Studio A', 'Studio B', ''],
    ]);
    // Lists of different lengths are not padded, so a reader of the pair must expect an id without
    // a name. The names also keep their casing here, unlike on the card.
    expect([profile.genres, profile.staticGenres]).toEqual([['genre-drama', 'genre-action'], ['drama']]);
  });

  it('copies the related entries unchanged', () => {
    const related = [{ _anime: 'a2', relation_type: 'sequel' }];
    // The entries stay raw, in the shape that parseRelatedAnime takes as its second argument.
    expect(AnimeProfileDetailsModel.fromJson({ _id: 'a1', _related: related }).related).toEqual(related);
  });

  it.each([
    ['no id', {}],
    ['a numeric title', { _id: 'a1', title: 5 }],
    ['a numeric alternative title', { _id: 'a1', alternative_title: 5 }],
    ['a map as translated title', { _id: 'a1', translated_title: {} }],
    ['related that is not a list', { _id: 'a1', _related: { _anime: 'a2' } }],
    ['a text disclaimer flag', { _id: 'a1', content_disclaimer: 'true' }],
  ])('rejects a profile with %s', (_case, json) => {
    expect(() => AnimeProfileDetailsModel.fromJson(json)).toThrow();
  });
});

describe('RelatedAnimeModel.parseRelatedAnime', () => {
  // The last document has no id at all, which is tolerated; an id of the wrong type is not, as a
  // test below shows.
  const documents = [summaryJson('a2'), summaryJson('a3'), { title: 'no id: passed over' }];

  it('joins the relations with the documents in relation order, dropping unknown anime', () => {
    // The relations decide the order, so a3 comes before a2 although the documents list them the
    // other way round. A numeric relation type is turned into text.
    const related = RelatedAnimeModel.parseRelatedAnime(documents, [
      { _anime: 'a3', relation_type: 'prequel' },
      { _anime: 'missing', relation_type: 'sequel' },
      { relation_type: 'no anime' },
      { _anime: 'a2', relation_type: 2 },
    ]);
    expect(related.map((entry) => [entry.anime.id, entry.relationType])).toEqual([
      ['a3', 'prequel'],
      ['a2', '2'],
    ]);
  });

  it('lets a later document with the same id replace the earlier one', () => {
    const [entry] = RelatedAnimeModel.parseRelatedAnime([summaryJson('a2', { title: 'old' }), summaryJson('a2', { title: 'new' })], [{ _anime: 'a2', relation_type: 'sequel' }]);
    expect(entry.anime.title).toBe('New');
  });

  it.each([
    ['a document that is not a map', ['junk']],
    ['a document with a numeric id', [{ _id: 5 }]],
    ['a document that fails to parse', [{ _id: 'a9', myAnimeList_votes: 'x' }]],
  ])('gives an empty list for %s', (_case, extra) => {
    // The join is all or nothing: a2 is valid and related, yet one bad document empties the
    // result, with a single logged line.
    expect(RelatedAnimeModel.parseRelatedAnime([...documents, ...extra], [{ _anime: 'a2', relation_type: 'sequel' }])).toEqual([]);
    expect(logs.startingWith('error in parseRelatedAnimes ')).toHaveLength(1);
  });

  it.each([
    ['not a map', 'a2'],
    ['an anime id that is not a text', { _anime: 2 }],
  ])('gives an empty list for a relation that is %s', (_case, relation) => {
    // The first relation is good and is lost as well. A relation lacking its anime id is merely
    // dropped, but one with a numeric id fails the join.
    expect(RelatedAnimeModel.parseRelatedAnime(documents, [{ _anime: 'a2', relation_type: 'sequel' }, relation])).toEqual([]);
  });
});

describe('AnimeRatingModel', () => {
  it('reads the five ratings as reals, absent ones as 0', () => {
    // The arguments go by position: the story rating comes first, the general rating fifth, and
    // the three ratings between them are absent.
    expect(AnimeRatingModel.fromJson({ story_rating: 4, general_rating: 3.5, review: 'great' })).toEqual(new AnimeRatingModel(4, 0, 0, 0, 3.5, 'great'));
  });

  it.each([
    [{ story_rating: '4' }],
    [{ general_rating: true }],
    [{ review: 3 }],
  ])('rejects %p', (json) => {
    expect(() => AnimeRatingModel.fromJson(json)).toThrow();
  });
});

describe('GenreModel', () => {
  const genre = (id: string, color: unknown) => ({ _id: id, value: 'action', image_url: `https://img/${id}.png`, background_color: color });

  it('keeps the alpha of an eight-digit colour and makes six digits opaque', () => {
    // Eight digits are read with the alpha first, so 7F is the alpha of the first colour. Six
    // digits get ff in front, and the leading # is optional.
    const [translucent, opaque] = GenreModel.fromJsonList([genre('g1', '7F112233'), genre('g2', '#112233')]);
    expect(translucent.backgroundColor.argb).toBe(0x7f112233);
    expect(opaque.backgroundColor.argb).toBe(0xff112233);
  });

  it.each([
    ['a colour that is not hexadecimal', genre('g1', '#12345G')],
    ['no colour', genre('g1', undefined)],
    ['a numeric colour', genre('g1', 0xff0000)],
    ['no image', { _id: 'g1', value: 'action', background_color: '#000000' }],
  ])('skips a genre with %s', (_case, json) => {
    // The bad genre stands first, so finding 'ok' proves that the list goes on after a failure.
    expect(GenreModel.fromJsonList([json, genre('ok', '#000000')]).map((parsed) => parsed.id)).toEqual(['ok']);
    expect(logs.startingWith('error in GenreModel.fromJsonList ')).toHaveLength(1);
  });

  it.each([
    [0, []],
    [3, [3]],
    [4, [4]],
    [9, [4, 4, 1]],
    [12, [4, 4, 4]],
  ])('cuts %p genres into groups of %p', (count, sizes) => {
    const genres = GenreModel.fromJsonList(Array.from({ length: count }, (_, index) => genre(`g${index}`, '#000000')));
    const groups = GenreModel.setIntoSubGroupsBySize(genres);
    // Groups hold four genres and the last takes the remainder, so 9 gives 4, 4 and 1. No genres
    // give no group, not an empty one.
    expect(groups.map((group) => group.length)).toEqual(sizes);
    // Joining the groups again must give the same list, which rules out lost, repeated or
    // reordered genres.
    expect(groups.flat()).toEqual(genres);
  });
});
