/*
 * Tests the download icon of the home's title bar against the map of live downloads. The icon is
 * mounted in a test navigator, `publish` replaces the map, and the tests read the glyph, its
 * colour or the route that a press opens. The order of the statuses matters, since the first
 * download alone decides what is shown.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { currentRoute } from '../../../../../test/navigation/mounted_app_stack';
import { mountTestNavigator } from '../../../../../test/navigation/mounted_navigator';
import { BlinkingIcon } from '../../../../custom_widgets/blinking_icon';
import { ThemeManager } from '../../../../managers/theme_manager';
import { DownloadRuntimeModel } from '../../../../offline_mode/models/download_runtime_model';
import { DownloadsManager } from '../../../../offline_mode/downloads_manager';
import { ScreenNavigator } from '../../../../router/screen_navigator';
import { DownloadTaskStatus } from '../../../../utils/enums';
import { HomeDownloadStatusIcon } from '../home_download_status_icon';

/**
 * The map belongs to a singleton and outlives a test, so it is emptied before each mount and again
 * afterwards. A `Map` keeps its insertion order, so the first status given to `publish` is the
 * first download.
 */
const downloads = () => DownloadsManager.instance.liveDownloads;
/** Async, so that the icons' font loading settles inside `act` too. */
const publish = (...statuses: DownloadTaskStatus[]) =>
  act(async () => downloads().set(new Map(statuses.map((status, index) => [`e${index}_s1_en_dub`, new DownloadRuntimeModel(status)]))));
/** The glyphs shown, each with its colour. */
const icons = () => screen.UNSAFE_queryAllByType(MaterialIcons).map((icon) => [icon.props.name as string, icon.props.color as string]);

function DownloadsScreen() {
  return <Text>downloads screen</Text>;
}

beforeEach(async () => {
  downloads().set(new Map());
  // The downloads screen is registered under its route name, so that a press has somewhere to go
  // and the route can be read back.
  await mountTestNavigator(<HomeDownloadStatusIcon />, { OfflineAnimeListScreen: DownloadsScreen });
});
afterEach(() => downloads().set(new Map()));

describe('the home download icon', () => {
  it('shows nothing without a live download, or when the first one was canceled', async () => {
    expect(screen.queryByRole('button')).toBeNull();
    // The second download is running, yet nothing shows: a canceled first one is not skipped in
    // favour of the next.
    await publish(DownloadTaskStatus.canceled, DownloadTaskStatus.running);
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('blinks while the first download runs and turns into the done icon once it completes, though others still run', async () => {
    await publish(DownloadTaskStatus.running, DownloadTaskStatus.enqueued);
    expect(screen.UNSAFE_getByType(BlinkingIcon)).toBeTruthy();
    await publish(DownloadTaskStatus.complete, DownloadTaskStatus.running);
    expect(screen.UNSAFE_queryByType(BlinkingIcon)).toBeNull();
    // Exactly one glyph is expected, so the download still running adds no second icon beside the
    // done one.
    expect(icons()).toEqual([['download-done', ThemeManager.getSuccessColor().css]]);
  });

  it('shows the download-off icon in the danger colour when the first download failed', async () => {
    // A task that cannot be found looks the same as a failed one; the table below covers `failed`
    // itself.
    await publish(DownloadTaskStatus.notFound);
    expect(icons()).toEqual([['file-download-off', ThemeManager.getDangerColor().css]]);
  });

  it.each([
    ['downloading', DownloadTaskStatus.running],
    ['download-done', DownloadTaskStatus.complete],
    ['file-download-off', DownloadTaskStatus.failed],
  ])('%s opens the pending downloads alone, pushed with a slide', async (label, status) => {
    await publish(status);
    fireEvent.press(screen.getByLabelText(label));
    expect(currentRoute()?.name).toBe('OfflineAnimeListScreen');
    // Compares the whole set of props, so an added or dropped flag fails here too. The transition
    // is not among them and is read from the params separately.
    expect(ScreenNavigator.propsOf(currentRoute()?.params)).toEqual({ offlineAnimeOnly: false, pendingDownloadsOnly: true, canGoBack: true, openedForOfflineMode: false });
    expect(ScreenNavigator.transitionOf(currentRoute()?.params)).toBe('slide');
  });
});
