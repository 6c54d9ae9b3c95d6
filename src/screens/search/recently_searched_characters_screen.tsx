/** Placeholder while the screen is built. */
export function RecentlySearchedCharactersScreen() {
  return null;
}
