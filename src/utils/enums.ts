/*
 * The small enumerations shared between subsystems. Members are compared by identity; their
 * declared order matters where a view maps members by position (`ScreenAspectRatio`,
 * `TakingActionWithFailureState`). `enumText` gives the "Enum.member" form used in console lines.
 */

function enumeration<const Name extends string, const Members extends readonly string[]>(name: Name, members: Members) {
  // `Object.fromEntries` types its result with plain string keys and values, so the assertion
  // restores the exact literal of each member, such as "AdState.loaded" under `loaded`. The unions
  // below are built on these literals.
  const values = Object.fromEntries(members.map((member) => [member, `${name}.${member}`])) as {
    readonly [Member in Members[number]]: `${Name}.${Member}`;
  };
  // The list is spread in last, so a member called `values` would be replaced by it; that name
  // cannot be used for a member. The list follows the order of the `members` argument, which is
  // what positions are read from.
  return Object.freeze({ ...values, values: members.map((member) => `${name}.${member}`) as string[] });
}

export const AdState = enumeration('AdState', ['notStarted', 'loading', 'loaded', 'failed']);
export const AnimeProfileTabs = enumeration('AnimeProfileTabs', ['details', 'episodes', 'watchHistory', 'gallery', 'moreLikeThis']);
export const SeasonViews = enumeration('SeasonViews', ['previous', 'current', 'next', 'all']);
export const DownloadAction = enumeration('DownloadAction', ['pause', 'resumeAfterPause', 'cancel', 'delete']);
/**
 * The enumeration's name is part of each text, so `DownloadStatus.failed` and
 * `DownloadTaskStatus.failed` are different values. A status of one kind has to be mapped to the
 * other, not compared with it; the spelling differs too, "completed" here and "complete" there.
 */
export const DownloadStatus = enumeration('DownloadStatus', ['none', 'inProgress', 'completed', 'failed', 'paused']);
/** The background download service's own status of one task. */
export const DownloadTaskStatus = enumeration('DownloadTaskStatus', ['enqueued', 'running', 'complete', 'notFound', 'failed', 'canceled', 'waitingToRetry', 'paused']);
export const MyListTabs = enumeration('MyListTabs', ['watchHistory', 'myList', 'customList', 'pendingDownloads', 'offlineMode']);
export const SpecialEpisodesFilter = enumeration('SpecialEpisodesFilter', ['none', 'isSpecial', 'notSpecial']);
export const WatchedEpisodesFilter = enumeration('WatchedEpisodesFilter', ['none', 'watched', 'notWatchedYet']);
export const SupportedAdsType = enumeration('SupportedAdsType', ['nativeSmall', 'nativeMedium']);
/**
 * The underscores belong to the names: `enumMemberName` returns them unchanged, so renaming a
 * member changes the text it yields.
 */
export const RewardAdWatchingResult = enumeration('RewardAdWatchingResult', ['completed', 'skipped', 'cancelled', 'not_filled', 'unknown_issue']);
export const ScreenAspectRatio = enumeration('ScreenAspectRatio', ['fitScreen', 'fillScreen', 'stretch', 'center']);
export const MediaHostServerType = enumeration('MediaHostServerType', ['standard', 'withQualities', 'backup']);
/**
 * Add a member at the end unless the views that map by position change with it, since inserting
 * one shifts the index of those after it.
 */
export const TakingActionWithFailureState = enumeration('TakingActionWithFailureState', ['idle', 'loading', 'failed', 'success']);

/**
 * Looks up the types of all properties at once and takes out the `string[]` of `values`, which
 * leaves the union of the member texts. A type without such a list gives `never`.
 */
type MemberOf<E> = E extends { values: string[] } ? Exclude<E[keyof E], string[]> : never;

/**
 * Each type shares its name with the constant above, which TypeScript allows because types and
 * values have separate name spaces. One import therefore serves both `AdState.loaded` and a
 * parameter of type `AdState`.
 */
export type AdState = MemberOf<typeof AdState>;
export type AnimeProfileTabs = MemberOf<typeof AnimeProfileTabs>;
export type SeasonViews = MemberOf<typeof SeasonViews>;
export type DownloadAction = MemberOf<typeof DownloadAction>;
export type DownloadStatus = MemberOf<typeof DownloadStatus>;
export type DownloadTaskStatus = MemberOf<typeof DownloadTaskStatus>;
export type MyListTabs = MemberOf<typeof MyListTabs>;
export type SpecialEpisodesFilter = MemberOf<typeof SpecialEpisodesFilter>;
export type WatchedEpisodesFilter = MemberOf<typeof WatchedEpisodesFilter>;
export type SupportedAdsType = MemberOf<typeof SupportedAdsType>;
export type RewardAdWatchingResult = MemberOf<typeof RewardAdWatchingResult>;
export type ScreenAspectRatio = MemberOf<typeof ScreenAspectRatio>;
export type MediaHostServerType = MemberOf<typeof MediaHostServerType>;
export type TakingActionWithFailureState = MemberOf<typeof TakingActionWithFailureState>;

/** The position of a member in its enumeration's declared order. */
export function enumIndex(enumeration: { values: string[] }, member: string): number {
  // Needs the full text: "ScreenAspectRatio.stretch" gives 2, while "stretch" alone or a member of
  // another enumeration gives -1.
  return enumeration.values.indexOf(member);
}

/** A member's own name without its enumeration's ("completed" of "RewardAdWatchingResult.completed"), as the gateway spells it. */
export function enumMemberName(member: string): string {
  // Cuts after the first dot. For a text without a dot `indexOf` gives -1, so the slice starts at
  // 0 and the text comes back whole.
  return member.slice(member.indexOf('.') + 1);
}
