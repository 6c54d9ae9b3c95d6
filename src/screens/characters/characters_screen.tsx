import { ScreenFragmentWithCustomActions } from '../../fragments/screen_fragment_with_custom_actions';

export interface CharactersScreenProps {
  /** A translation key. */
  title: string;
  /** Opened from the drawer: the drawer button and the back-press guard instead of a back button. */
  openedFromDrawer: boolean;
  /** Sent as "animeId": the characters of one anime. */
  animeId: string | null;
}

/** The character list ("/character/all"); until the catalogue arrives, its titled frame. */
export function CharactersScreen({ title, openedFromDrawer }: CharactersScreenProps) {
  return <ScreenFragmentWithCustomActions title={title} translateTitle canGoBack={!openedFromDrawer} body={null} />;
}
