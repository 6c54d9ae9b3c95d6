import characterFixtures from '../fixtures/characters/characters.json';
import { LibraryCatalogue, type CatalogueAnime } from './library_catalogue';

/** One character of the sample catalogue as its fixture holds it: its anime by id, and the comment settings of its page. */
export interface CatalogueCharacter {
  _id: string;
  name: string;
  role: string;
  likes: number;
  image_jpg_url: string;
  /** The picture behind the character's page header. */
  main_anime_picture: string;
  /** Ids of catalogue anime. */
  _animes: string[];
  createdAt: string;
  comments_enabled: boolean;
  /** How deep replies to its comments may nest; some characters leave it unsaid. */
  allowed_nesting_level?: number;
  web_profile_url?: string;
}

/** What narrows and orders a list of characters; a null filter lets every character through. */
export interface CharacterQuery {
  /** Part of the name, whatever the case. */
  searchText: string | null;
  /** The id of an anime the character appears in. */
  animeId: string | null;
  /** The ids of the characters that may be listed. */
  among: ReadonlySet<string> | null;
  sortBy: string;
  sortDirection: 1 | -1;
}

type Comparison = (a: CatalogueCharacter, b: CatalogueCharacter) => number;

/** The orders that "sort_by" names for characters, ascending. */
const SORTS: Record<string, Comparison> = {
  name: (a, b) => a.name.localeCompare(b.name, 'en', { sensitivity: 'base' }),
  likes: (a, b) => a.likes - b.likes,
  recently_added: (a, b) => a.createdAt.localeCompare(b.createdAt),
};

/** The sample characters of the local gateway, read from the fixture, each appearing in anime of the sample catalogue. */
export class CharacterCatalogue {
  static readonly characters: readonly CatalogueCharacter[] = characterFixtures;

  private constructor() {}

  static isSortKey(sortBy: string): boolean {
    return Object.hasOwn(SORTS, sortBy);
  }

  static byId(id: string): CatalogueCharacter | null {
    return CharacterCatalogue.characters.find((character) => character._id === id) ?? null;
  }

  /** The characters that pass the query, in its order; characters that sort alike follow their ids. */
  static find(query: CharacterQuery): CatalogueCharacter[] {
    const searchText = query.searchText?.toLowerCase() ?? null;
    const compare = SORTS[query.sortBy];
    return CharacterCatalogue.characters
      .filter(
        (character) =>
          (searchText === null || character.name.toLowerCase().includes(searchText)) &&
          (query.animeId === null || character._animes.includes(query.animeId)) &&
          (query.among === null || query.among.has(character._id)),
      )
      .sort((a, b) => query.sortDirection * compare(a, b) || a._id.localeCompare(b._id));
  }

  /** The card of the character lists. */
  static card({ _id, name, role, image_jpg_url, likes }: CatalogueCharacter): Record<string, unknown> {
    return { _id, name, role, image_jpg_url, likes };
  }

  /** The document of the character's page, its anime as the catalogue's documents. */
  static document(character: CatalogueCharacter): { _animes: CatalogueAnime[]; [key: string]: unknown } {
    const { _id, name, role, likes, image_jpg_url, main_anime_picture, web_profile_url } = character;
    const animes = character._animes.map((id) => LibraryCatalogue.byId(id));
    return { _id, name, role, likes, image_jpg_url, main_anime_picture, ...(web_profile_url === undefined ? {} : { web_profile_url }), _animes: animes };
  }
}
