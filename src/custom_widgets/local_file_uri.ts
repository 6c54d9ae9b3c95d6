import { Platform } from 'react-native';
import { fileSystem } from '../integrations/file_system/file_system';
import { fileUriOfPath } from '../integrations/file_system/file_uri';

/** An address an image view can show a stored file by; `release` frees it once the view is done. */
export interface LocalFileUri {
  uri: string;
  release: () => void;
}

/**
 * The device's image views read files by their path. A browser page cannot name a file of its
 * origin storage, so the bytes are handed over as an object URL, which holds memory until released.
 */
export async function localFileUri(path: string): Promise<LocalFileUri> {
  if (Platform.OS !== 'web') return { uri: fileUriOfPath(path), release: () => {} };
  const bytes = await fileSystem.get().readBytes(path);
  const uri = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
  return { uri, release: () => URL.revokeObjectURL(uri) };
}
