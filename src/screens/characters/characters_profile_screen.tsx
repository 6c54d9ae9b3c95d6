import type { CharactersProfileScreenProps } from '../../router/route_params';
/** Placeholder while the screen is built. */
export function CharactersProfileScreen(_props: CharactersProfileScreenProps) {
  return null;
}
