/*
 * Pins how JSON maps become profiles, personal lists, statistics, avatar groups, list additions
 * and comments. The list parsers leave out malformed elements and go on, and many cases count the
 * console lines this costs. Ages such as "1 Hour" depend on the current time, so the clock stands
 * at `NOW` during each test. In `CommentModel.fromJsonList` two inputs meet: the comments and a
 * separate list of the user's interactions, joined by comment id.
 */
import { recordConsoleLines } from '../../../test/console/recorded_console_lines';
import { AvatarsGroupedByTitleModel } from '../avatars_grouped_by_title_model';
import { CommentInteractionsModel } from '../comment_interactions_model';
import { CommentModel } from '../comment_model';
import { CustomListCreationRecordModel } from '../custom_list_creation_record_model';
import { UserPersonalListModel } from '../user_personal_list_model';
import { UserProfileModel } from '../user_profile_model';
import { UserWatchingAnalyticStatsModel } from '../user_watching_analytic_stats_model';

const NOW = new Date('2024-06-15T12:00:00Z');
const logs = recordConsoleLines();
beforeEach(() => {
  // Modern fake timers replace `Date` as well, so the models see `NOW` as the current time; with
  // the real clock the expected ages would drift from day to day.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => jest.useRealTimers());

describe('UserProfileModel', () => {
  const stored = { avatar: 'https://a/1.png', name: 'jOHN doe', user_name: 'john', sub_title: null, notifiedAboutAllReleases: true, address: 'Paris', createdAt: '2023-01-02T00:00:00Z' };

  it('capitalises the name and survives the trip through its stored form', () => {
    const profile = UserProfileModel.fromJson(stored);
    expect(profile.name).toBe('John Doe');
    const json = profile.toJson();
    // `Object.keys` gives insertion order, so this fixes the order of the stored keys too, which
    // `toEqual` on the object would ignore.
    expect(Object.keys(json)).toEqual(['avatar', 'name', 'user_name', 'sub_title', 'address', 'notifiedAboutAllReleases', 'createdAt']);
    expect(json.name).toBe('John Doe');
    // The stored name is already capitalised, so capitalising it a second time must change
    // nothing: `John Doe` stays `John Doe`.
    expect(UserProfileModel.fromJson(json)).toEqual(profile);
  });

  it.each([
    ['no user name', { name: 'x' }],
    ['a numeric user name', { user_name: 5 }],
    ['a numeric avatar', { user_name: 'x', avatar: 1 }],
    ['a text flag', { user_name: 'x', notifiedAboutAllReleases: 'true' }],
  ])('fails with %s, and fromJsonOrNullParser gives null', (_case, json) => {
    expect(() => UserProfileModel.fromJson(json)).toThrow();
    expect(UserProfileModel.fromJsonOrNullParser(json)).toBeNull();
    // Both calls above fail on the same record, yet together they may log only one such line.
    expect(logs.startingWith('error ')).toHaveLength(1);
  });
});

describe('lists, statistics and avatars', () => {
  it('reads personal lists, skipping those without an id', () => {
    // Only the missing id costs a record its place; the text `12` is read as a number and the
    // negative count becomes 0.
    const lists = UserPersonalListModel.fromJsonList([{ _id: 'l1', name: 'my FAVOURITE shows', items: '12' }, { name: 'no id' }, { _id: 'l2', name: 'x', items: -1 }]);
    expect(lists).toEqual([new UserPersonalListModel('l1', 'My Favourite Shows', 12), new UserPersonalListModel('l2', 'X', 0)]);
    expect(logs.startingWith('error in fromJsonList ')).toHaveLength(1);
  });

  it('never fails on a statistics map: junk counts read as 0', () => {
    const stats = UserWatchingAnalyticStatsModel.fromJson({ my_list_favorites: 3, my_list_dropped: 'x', finished_episodes_count: '120', favorite_characters_count: -2 });
    // The constructor takes the counts by position: the favourites come first and the finished
    // episodes seventh. The text `x`, the negative count and the absent keys all read as 0.
    expect(stats).toEqual(new UserWatchingAnalyticStatsModel(3, 0, 0, 0, 0, 0, 120, 0));
    expect(UserWatchingAnalyticStatsModel.defaultValues).toEqual(new UserWatchingAnalyticStatsModel(0, 0, 0, 0, 0, 0, 0, 0));
  });

  it('reads avatar groups, keeping only non-blank picture texts', () => {
    // The second group, with neither title nor pictures, is left out, while an unusable picture
    // costs only itself and not its group.
    const groups = AvatarsGroupedByTitleModel.fromJsonList([{ group_title: 'Naruto', avatars: ['a.png', ' ', 3] }, { avatars: [] }]);
    expect(groups).toEqual([new AvatarsGroupedByTitleModel('Naruto', ['a.png'])]);
  });
});

describe('CustomListCreationRecordModel', () => {
  it('labels each anime with the age and date of its addition, the later record winning', () => {
    // `a1` occurs twice, and the element later in the list, here also the newer one, sets its
    // label: 2 days before `NOW` instead of 5. A `Map` keeps a key at its first insertion, so `a1`
    // still precedes `a2`.
    const labels = CustomListCreationRecordModel.fromJsonListIntoMap([
      { _anime: 'a1', createdAt: '2024-06-10T12:00:00Z' },
      { _anime: 'a2', createdAt: '2024-06-15T09:00:00Z' },
      { _anime: 'a1', createdAt: '2024-06-13T12:00:00Z' },
      { _anime: 'a3', createdAt: 'last week' },
    ]);
    expect([...labels.keys()]).toEqual(['a1', 'a2']);
    // Only the shape of the clock time is checked, since its digits may depend on the time zone of
    // the machine.
    expect(labels.get('a1')).toMatch(/^2 Days \(Jun 13 2024 - \d{2}:\d{2}\)$/);
    expect(labels.get('a2')).toMatch(/^3 Hours \(Jun 15 2024 - \d{2}:\d{2}\)$/);
    expect(logs.startingWith('error in CustomListCreationRecordModel.fromJsonList ')).toHaveLength(1);
  });

  it.each([
    [null, 0],
    [undefined, 0],
    [{ _anime: 'a1' }, 1],
    ['text', 1],
  ])('gives an empty map for %p (%p console lines)', (value, lines) => {
    expect(CustomListCreationRecordModel.fromJsonListIntoMap(value).size).toBe(0);
    expect(logs.startingWith('error fromJsonListIntoMap ')).toHaveLength(lines);
  });
});

describe('CommentInteractionsModel', () => {
  // The names are taken all together or not at all: with `report` missing, the given `L` and `R`
  // are dropped as well and the three defaults apply. Absent names are no error and log nothing.
  it.each([
    ['absent', undefined, ['like', 'reply', 'report'], 0],
    ['complete', { like: 'L', reply: 'R', report: 'X' }, ['L', 'R', 'X'], 0],
    ['missing a name', { like: 'L', reply: 'R' }, ['like', 'reply', 'report'], 1],
    ['not a map', ['like'], ['like', 'reply', 'report'], 1],
  ])('names %s give %p', (_case, json, names, lines) => {
    const interactions = CommentInteractionsModel.fromJson(json);
    expect([interactions.like, interactions.reply, interactions.report]).toEqual(names);
    expect(logs.startingWith('error in CommentInteractionsModel.fromJson ')).toHaveLength(lines);
  });
});

describe('CommentModel', () => {
  const user = { id: 'u1', name: 'ANNA k', isModerator: true };
  const comment = (id: string, extra: Record<string, unknown> = {}) => ({ _id: id, _user: user, text: `text ${id}`, createdAt: '2024-06-15T11:00:00Z', ...extra });
  const entries = [
    { _comment: 'c1', action: 'like' },
    { _comment: 'c2', action: 'reply' },
    { _comment: 'c2', action: 'reply' },
    { _comment: 'c2', action: 'reply' },
    { _comment: 'c3', action: 'report' },
    { _comment: 'c1', action: 'bookmark' },
    { action: 'like' },
    { _comment: 7, action: 'like' },
    'junk',
  ];

  it('reads one comment with its author, leaving the user marks to the list parser', () => {
    // `isSpoilerHidden` stays false here despite `has_spoiler`, because hiding is left to
    // `fromJsonList`. `isReported` is already true, since the text `2` reads as a positive report
    // count.
    const parsed = CommentModel.fromJson(comment('c1', { has_spoiler: true, reports_count: '2', likes_count: 4 }));
    expect(parsed).toMatchObject({ id: 'c1', text: 'text c1', likesCount: 4, createdAt: '1 Hour', isReported: true, isSpoilerHidden: false, isLikedByMe: false, hidden: false });
    expect(parsed.user).toEqual({ id: 'u1', name: 'Anna K', avatar: null, isModerator: true, isAdmin: false });
  });

  it('marks likes, counted replies and reports of the signed-in user; spoilers start hidden', () => {
    // `c3` has a report count of 0, so its mark can come only from the user's own `report` entry.
    // Replies are counted, giving 3 for `c2`, while likes and reports are plain flags.
    const comments = CommentModel.fromJsonList([comment('c1'), comment('c2', { has_spoiler: true }), comment('c3', { reports_count: 0 }), comment('c4')], undefined, entries, true);
    expect(comments.map((c) => [c.id, c.isLikedByMe, c.myRepliesCount, c.isReported, c.isSpoilerHidden])).toEqual([
      ['c1', true, 0, false, false],
      ['c2', false, 3, false, true],
      ['c3', false, 0, true, false],
      ['c4', false, 0, false, false],
    ]);
    // Four of the entries match no usable comment and action, but only two lines are expected, so
    // not every ignored entry is logged.
    expect(logs.startingWith('error in parseUserInteractions looping ')).toHaveLength(2);
  });

  it('ignores the interactions while signed out', () => {
    const comments = CommentModel.fromJsonList([comment('c1'), comment('c3', { reports_count: 0 })], undefined, entries, false);
    expect(comments.map((c) => [c.isLikedByMe, c.isReported])).toEqual([
      [false, false],
      [false, false],
    ]);
  });

  it('matches the actions by the names the reply gives', () => {
    // Once the reply renames the action to `liked`, the second entry with the default name matches
    // nothing and must not undo the mark.
    const [parsed] = CommentModel.fromJsonList([comment('c1')], { like: 'liked', reply: 'r', report: 'x' }, [{ _comment: 'c1', action: 'liked' }, { _comment: 'c1', action: 'like' }], true);
    expect(parsed.isLikedByMe).toBe(true);
  });

  // The bad comment stands before a valid one, so the result also shows that parsing goes on after
  // a failure.
  it.each([
    ['no id', { _user: user, text: 't' }],
    ['no author', { _id: 'c', text: 't' }],
    ['an author without id', { _id: 'c', _user: { name: 'x' }, text: 't' }],
    ['no text', { _id: 'c', _user: user }],
  ])('skips a comment with %s', (_case, json) => {
    expect(CommentModel.fromJsonList([json, comment('ok')], undefined, [], false).map((c) => c.id)).toEqual(['ok']);
    expect(logs.startingWith('error in fromJsonList ')).toHaveLength(1);
  });

  it('shows "date not available" for a comment without a date', () => {
    expect(CommentModel.fromJson(comment('c1', { createdAt: undefined })).createdAt).toBe('date not available');
  });
});
