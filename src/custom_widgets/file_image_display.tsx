/*
 * Shows a picture from local storage in three stages: a spinner while the file is looked up, then
 * either the picture or a box saying it is unavailable. The controller first checks that the file
 * exists, then obtains a displayable address for it. That address is a resource the controller
 * owns and must release when the path changes or the view goes away. Since both steps are
 * asynchronous, a counter tells the answers for the current path from late ones.
 */
import { Image } from 'expo-image';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { FsHelper } from '../helpers/fs_helper';
import { LocalizationHelper } from '../helpers/localization_helper';
import { fileSystem } from '../integrations/file_system/file_system';
import { Color } from '../utils/color';
import { appTextStyle } from './app_text_style';
import { localFileUri, type LocalFileUri } from './local_file_uri';
import { useViewController } from './use_view_controller';
import { ViewController } from './view_controller';

const RED_100 = Color.fromArgb(0xffffcdd2);
const GREY_300 = Color.fromArgb(0xffe0e0e0);
const GREY_700 = Color.fromArgb(0xff616161);

/** Whether a file is stored at the path below the documents directory; every failure counts as missing. */
async function _fileExists(relativePath: string): Promise<boolean> {
  try {
    const path = await FsHelper.getAppDirectoryWithPath(relativePath);
    // Only an entry of kind `file` counts, so a directory at that path is reported as missing.
    return path !== null && (await fileSystem.get().entryKind(path)) === 'file';
  } catch (error) {
    console.log(`error in _fileExists ${String(error)}`);
    return false;
  }
}

export class _FileImageDisplayState extends ViewController {
  /**
   * Null means the check is still running, which draws the spinner; false draws the unavailable
   * box.
   */
  exists: boolean | null = null;
  file: LocalFileUri | null = null;
  /**
   * Number of the latest `look`; a call whose own number is lower has been overtaken.
   */
  private _asked = 0;

  async look(relativePath: string): Promise<void> {
    const asked = ++this._asked;
    // Releases the previous picture and returns to the spinner before the new path is checked, so
    // the old picture never stands in for the new one.
    this.setState(() => this._show(null, null));
    const exists = await _fileExists(relativePath);
    // Without this, a slow check of an earlier path could overwrite the result for the current
    // one.
    if (asked !== this._asked) return;
    this.setState(() => (this.exists = exists));
    if (!exists) return;
    try {
      const path = await FsHelper.getAppDirectoryWithPath(relativePath);
      if (path === null) return;
      const file = await localFileUri(path);
      // The address was obtained but will not be shown, and `dispose` or a newer `look` cannot
      // release what was never stored, so it is released here.
      if (!this.mounted || asked !== this._asked) return file.release();
      this.setState(() => this._show(true, file));
    } catch (error) {
      console.log(`error in reading the stored picture ${String(error)}`);
    }
  }

  /**
   * The one place that replaces `file`: the old one is released before the reference to it is
   * lost.
   */
  private _show(exists: boolean | null, file: LocalFileUri | null): void {
    this.file?.release();
    this.exists = exists;
    this.file = file;
  }

  protected dispose(): void {
    this._show(null, null);
  }
}

/** A picture stored under the documents directory (the offline library), or a grey "unavailable" box. */
export function FileImageDisplay({ relativePath, width, height }: { relativePath: string; width: number; height: number }) {
  const state = useViewController(() => new _FileImageDisplayState());
  useEffect(() => {
    void state.look(relativePath);
  }, [state, relativePath]);

  if (state.exists === null) {
    return (
      <View style={[styles.centred, { width, height }]} testID="file-image-checking">
        <ActivityIndicator />
      </View>
    );
  }
  if (!state.exists) {
    return (
      <View style={[styles.missing, { width, height }]} testID="file-image-missing">
        <Text style={styles.missingText}>{LocalizationHelper.translate('imageUnavailable')}</Text>
      </View>
    );
  }
  // The file exists but its address is not stored yet, so nothing is drawn.
  if (state.file === null) return null;
  return (
    <View style={[styles.picture, { width, height }]}>
      <Image source={{ uri: state.file.uri }} style={StyleSheet.absoluteFill} contentFit="cover" testID="file-image" />
    </View>
  );
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  // The red shows only through the transparent parts of the picture.
  picture: { backgroundColor: RED_100.css, borderRadius: 3, overflow: 'hidden' },
  missing: { backgroundColor: GREY_300.css, borderRadius: 3, padding: 2, alignItems: 'center', justifyContent: 'center' },
  missingText: { ...appTextStyle(11, 400, GREY_700), textAlign: 'center' },
});
