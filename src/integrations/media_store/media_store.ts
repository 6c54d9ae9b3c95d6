import { ServiceSlot } from '../service_slot';

/** The device gallery. */
export interface MediaStore {
  initialize(): Promise<void>;
  setAppFolder(name: string): void;
}

/** There is no gallery here: the stand-in only remembers its folder. Tests can make it fail. */
export class FolderMediaStore implements MediaStore {
  appFolder: string | null = null;
  failure: Error | null = null;

  async initialize(): Promise<void> {
    if (this.failure) throw this.failure;
  }

  setAppFolder(name: string): void {
    this.appFolder = name;
  }
}

export const mediaStore = new ServiceSlot<MediaStore>('media store');
