/** Placeholder while the screen is built. */
export function RecentlySearchedAnimeScreen() {
  return null;
}
