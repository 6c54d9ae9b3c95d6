import { ServiceSlot } from '../service_slot';

/** What to save into the gallery: a copy of the file, as a photo of the pictures or a video of the movies. */
export type MediaSaveRequest = {
  filePath: string;
  /** Where in the collection, such as "Pictures/Kestrune". */
  relativePath: string;
} & ({ kind: 'photo'; collection: 'pictures' } | { kind: 'video'; collection: 'movies' });

/** An item the gallery holds. */
export interface SavedMediaItem {
  /** The item's content URI, which other apps open. */
  uri: string;
  name: string;
  kind: MediaSaveRequest['kind'];
  relativePath: string;
}

/** The device gallery. */
export interface MediaStore {
  initialize(): Promise<void>;
  setAppFolder(name: string): void;
  /** Saves a copy of the file; null when the gallery did not take it. */
  saveFile(request: MediaSaveRequest): Promise<SavedMediaItem | null>;
}

export const mediaStore = new ServiceSlot<MediaStore>('media store');
