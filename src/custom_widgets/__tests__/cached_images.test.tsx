/*
 * Exercises the widgets that load, cache, show or download pictures, using a local HTTP host that
 * logs the path of the requests it gets and can hold back its replies. The host and the picture
 * handler are started once, and the host's request log is emptied before each test, so a test can
 * compare the whole log. Haptic and notification counts on the test platform carry over from test
 * to test, which is why tests read them first and assert on the difference. Loading is
 * asynchronous, so most outcomes are awaited by test ID.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { promises as fs } from 'fs';
import { StyleSheet, Text, View } from 'react-native';
import { PictureHost } from '../../../test/http/picture_host';
import { mountTestNavigator } from '../../../test/navigation/mounted_navigator';
import { testPlatform } from '../../../test/node_platform/node_platform';
import { VideoAndImageHandlerHelper } from '../../helpers/video_and_image_handler_helper';
import { UserAndAuthManager } from '../../managers/user_and_auth_manager';
import { UserProfileModel } from '../../models/user_profile_model';
import { CachedImageWidget } from '../cached_image_widget';
import { DownloadImageButton, RESULT_SHOWN_MS } from '../download_image_button';
import { EditWithPenWrapperAroundImage } from '../edit_with_pen_wrapper_around_image';
import { FileImageDisplay } from '../file_image_display';
import { DialogHost } from '../modals/dialog_host';
import { UserAvatar } from '../user_avatar';
import { UserIconInsideInputWriteComment } from '../user_icon_inside_input_write_comment';

let host: PictureHost;
beforeAll(async () => {
  host = await new PictureHost().start();
  await VideoAndImageHandlerHelper.initializeVideoAndImageHandler();
});
afterAll(() => host.stop());
beforeEach(() => {
  // Tests compare the complete log, for example with an empty list, so one path left from the test
  // before would fail them.
  host.requests.length = 0;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  // A test that stopped while the host held its replies must not hold the next test's.
  host.release();
  jest.restoreAllMocks();
});

/**
 * Merges nested style arrays into one plain object that toMatchObject can compare. The lookup
 * throws unless exactly one element has the test ID, so it also works as a presence check inside
 * waitFor.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('CachedImageWidget', () => {
  // A missing address, an empty one and the literal text 'null' are treated alike. The box appears
  // in the first render, without waiting, and even in the rows with transparentOnError set. The
  // corner radius of 8 is what the widget uses when no radius is passed.
  it.each([
    [undefined, false],
    [null, true],
    ['', false],
    ['null', true],
  ])('for the address %p (transparent on error: %p) shows the not-available box', (imageUrl, transparentOnError) => {
    render(<CachedImageWidget imageUrl={imageUrl} height={120} width={80} transparentOnError={transparentOnError} />);
    expect(screen.getByText('Image Unavailable')).toBeTruthy();
    expect(styleOf('image-not-available')).toMatchObject({ width: 80, height: 120, borderRadius: 8 });
  });

  // The first address is a relative path; the second would be an ordinary web address but for its
  // leading space. Both leave the widget in its loading state instead of switching to the error
  // box.
  it.each(['assets/poster.png', ' http://127.0.0.1/poster.png'])('never loads %p and keeps the shimmering loader', async (imageUrl) => {
    render(<CachedImageWidget imageUrl={imageUrl} height={100} radius={12} />);
    expect(screen.getByTestId('image-animated-loader')).toBeTruthy();
    expect(styleOf('image-shimmer')).toMatchObject({ borderRadius: 12, overflow: 'hidden' });
    // This renders a second tree while the first stays mounted, and screen now refers to the new
    // one. The empty request log checked at the end therefore covers both.
    render(<CachedImageWidget imageUrl={imageUrl} height={100} transparentLoader transparentOnError />);
    expect(screen.getByTestId('image-transparent')).toBeTruthy();
    // Waits 20 ms of real time so that a request started by mistake could reach the host. Checked
    // at once, the log would be empty either way.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(host.requests).toEqual([]);
  });

  it('shows the picture from the disk cache, square when no width is given, asking the host once', async () => {
    const url = host.url('square.png');
    // The same keyed element is used in both renders, so the first widget stays mounted when the
    // second is added and does not load again for that reason.
    const first = <CachedImageWidget key="first" imageUrl={url} height={90} radius={6} />;
    const { rerender } = render(<View>{first}</View>);
    expect(screen.getByTestId('image-loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('cached-image')).toBeTruthy());
    expect(styleOf('cached-image')).toMatchObject({ width: 90, height: 90, borderRadius: 6 });
    expect(screen.getByTestId('cached-image').props.source).toEqual([expect.objectContaining({ uri: expect.stringMatching(/^file:\/\/.*kestruneImageCaching\//) })]);
    rerender(
      <View>
        {first}
        <CachedImageWidget key="second" imageUrl={url} height={40} width={40} />
      </View>,
    );
    // Two pictures now carry the same test ID, so getByTestId would throw; the Image elements are
    // counted instead.
    await waitFor(() => expect(screen.UNSAFE_getAllByType(Image).filter((image) => image.props.testID === 'cached-image')).toHaveLength(2));
    // One path for two widgets: the second found the file that the first had stored.
    expect(host.requests).toEqual(['/pictures/square.png']);
  });

  it.each([
    [false, 'image-not-available'],
    [true, 'image-transparent'],
  ])('for a picture the host cannot give (transparent on error: %p) shows %p', async (transparentOnError, shown) => {
    render(<CachedImageWidget imageUrl={`${host.origin}/missing.png`} height={50} transparentOnError={transparentOnError} transparentLoader={transparentOnError} />);
    await waitFor(() => expect(screen.getByTestId(shown)).toBeTruthy());
  });

  it('falls back when the picture cannot be shown', async () => {
    render(<CachedImageWidget imageUrl={host.url('broken.png')} height={50} />);
    await waitFor(() => expect(screen.getByTestId('cached-image')).toBeTruthy());
    // The download succeeds here, so the picture element does appear. The failure comes from this
    // event, raised by hand, and the fallback must be there in the same step.
    fireEvent(screen.getByTestId('cached-image'), 'error', { nativeEvent: { error: 'cannot decode' } });
    expect(screen.getByTestId('image-not-available')).toBeTruthy();
  });
});

describe('FileImageDisplay', () => {
  it('shows a stored picture, and the grey box once the file is deleted', async () => {
    const folder = `${testPlatform().documentsDirectory}/anime-7`;
    await fs.mkdir(folder, { recursive: true });
    // The content need not be a real image, because the test looks at the file's address and not
    // at decoded pixels.
    await fs.writeFile(`${folder}/thumbnail.png`, 'picture');
    const { unmount } = render(<FileImageDisplay relativePath="anime-7/thumbnail.png" width={60} height={80} />);
    // Whether the file exists is found out asynchronously, so the first render shows a checking
    // state before either result.
    expect(screen.getByTestId('file-image-checking')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('file-image').props.source).toEqual([expect.objectContaining({ uri: `file://${folder}/thumbnail.png` })]));
    unmount();
    // The file is deleted between two mounts, so the second widget has to look at the disk again
    // and cannot rely on what the first one found.
    await fs.rm(`${folder}/thumbnail.png`);
    render(<FileImageDisplay relativePath="anime-7/thumbnail.png" width={60} height={80} />);
    await waitFor(() => expect(screen.getByText('image unavailable')).toBeTruthy());
    expect(styleOf('file-image-missing')).toMatchObject({ width: 60, height: 80, borderRadius: 3 });
  });
});

describe('DownloadImageButton', () => {
  // With advanceTimers the fake clock also moves along with real time. The host's replies and
  // waitFor's polling go on working, while the long display time of the result can still be
  // skipped by hand.
  beforeEach(() => jest.useFakeTimers({ advanceTimers: true }));
  afterEach(() => {
    jest.useRealTimers();
    // Permission statuses live on the shared platform; a denial left in place would reach the
    // tests that follow.
    testPlatform().permissions.statuses.clear();
  });
  // Gives the name of the icon inside the button. While the button is busy it holds no
  // MaterialIcons element, the query returns null and the result is 'spinner'.
  const icon = () => within(screen.getByTestId('download-image-button')).UNSAFE_queryByType(MaterialIcons)?.props.name ?? 'spinner';

  it('saves once however often it is tapped while busy, shows the check for 5 s and is ready again', async () => {
    const notices = testPlatform().notifications.shown.length;
    const impacts = testPlatform().haptics.impacts;
    // Holding the replies before the first tap keeps the download unfinished, so the second tap is
    // sure to land while the button is busy.
    host.hold();
    render(<DownloadImageButton imageUrl={host.url('keep.png')} />);
    expect(icon()).toBe('download');
    fireEvent.press(screen.getByTestId('download-image-button'));
    fireEvent.press(screen.getByTestId('download-image-button'));
    expect(icon()).toBe('spinner');
    expect(screen.getByTestId('custom-spinner')).toBeTruthy();
    await waitFor(() => expect(host.requests).toHaveLength(1));
    host.release();
    await waitFor(() => expect(icon()).toBe('check-circle'), { timeout: 5000 });
    expect(host.requests).toHaveLength(1);
    // Two taps but one impulse: the tap made while busy is ignored before it reaches the haptics
    // as well as the download.
    expect(testPlatform().haptics.impacts).toBe(impacts + 1);
    expect(testPlatform().notifications.shown.slice(notices).map((notice) => notice.title)).toEqual(['Image Saved To Your Gallery']);
    // Checks 100 ms before the end and then at the end. The clock also runs by itself here, so a
    // margin of 1 ms could be used up by real time.
    act(() => jest.advanceTimersByTime(RESULT_SHOWN_MS - 100));
    expect(icon()).toBe('check-circle');
    act(() => jest.advanceTimersByTime(100));
    expect(icon()).toBe('download');
  });

  it('shows the error icon when the picture was not saved, without a notice', async () => {
    const notices = testPlatform().notifications.shown.length;
    render(<DownloadImageButton imageUrl={`${host.origin}/missing.png`} />);
    fireEvent.press(screen.getByTestId('download-image-button'));
    await waitFor(() => expect(icon()).toBe('error'), { timeout: 5000 });
    expect(testPlatform().notifications.shown.length).toBe(notices);
  });

  it('without the storage permission downloads nothing, opens the storage dialog and shows the error icon', async () => {
    const notices = testPlatform().notifications.shown.length;
    const impacts = testPlatform().haptics.impacts;
    // The status must be set before the tap, since that is when the permission matters.
    testPlatform().permissions.statuses.set('storage', 'permanentlyDenied');
    // The dialog is drawn by DialogHost and not by the button, so both are mounted together inside
    // a navigator.
    await mountTestNavigator(
      <>
        <DownloadImageButton imageUrl={host.url('refused.png')} />
        <DialogHost />
      </>,
    );
    fireEvent.press(screen.getByTestId('download-image-button'));
    await waitFor(() => expect(icon()).toBe('error'), { timeout: 5000 });
    expect(screen.getByText("the app needs permission to store downloads on your device; allow it in the app's settings")).toBeOnTheScreen();
    expect(host.requests).toEqual([]);
    // The tap gives its impulse even though the permission is refused and nothing is downloaded.
    expect(testPlatform().haptics.impacts).toBe(impacts + 1);
    expect(testPlatform().notifications.shown.length).toBe(notices);
  });

  it('changes nothing when its reset comes after it has gone', async () => {
    const { unmount } = render(<DownloadImageButton imageUrl={host.url('gone.png')} />);
    fireEvent.press(screen.getByTestId('download-image-button'));
    await waitFor(() => expect(icon()).toBe('check-circle'), { timeout: 5000 });
    // Removed while the check is still showing, so the reset is still ahead. Moving the clock by
    // the full display time runs a reset that is still pending.
    unmount();
    expect(() => jest.advanceTimersByTime(RESULT_SHOWN_MS)).not.toThrow();
  });
});

describe('the user pictures', () => {
  // The signed-out row has an address, yet the default picture appears: the sign-in state outranks
  // the address. In the signed-in row a radius of 50 on a 55 square is more than half the side,
  // which makes a circle.
  it.each([
    [false, 'https://host/avatar.png', 'avatar-default-user', { width: 50, height: 55, borderRadius: 12 }],
    [true, null, 'avatar-app-logo', { width: 55, height: 55, borderRadius: 50 }],
  ])('UserAvatar signed in %p with %p shows %p', (isAuthed, avatarUrl, testID, look) => {
    render(<UserAvatar isAuthed={isAuthed} avatarUrl={avatarUrl} />);
    expect(styleOf(testID)).toMatchObject(look);
  });

  it('UserAvatar of a known user with a picture shows it in a circle', async () => {
    render(<UserAvatar isAuthed avatarUrl={host.url('me.png')} />);
    await waitFor(() => expect(styleOf('cached-image')).toMatchObject({ width: 55, height: 55, borderRadius: 50 }));
  });

  it('the comment input shows the signed-in user picture, else the app logo', async () => {
    const manager = UserAndAuthManager.instance;
    // The manager is a shared instance, so its profile is set before each render and cleared again
    // at the end for later tests.
    manager.userProfile = null;
    const { unmount } = render(<UserIconInsideInputWriteComment />);
    expect(styleOf('comment-icon-app-logo')).toMatchObject({ width: 40, height: 40 });
    unmount();
    manager.userProfile = UserProfileModel.fromJson({ avatar: host.url('commenter.png'), name: 'Rin', user_name: 'rin' });
    render(<UserIconInsideInputWriteComment />);
    await waitFor(() => expect(styleOf('cached-image')).toMatchObject({ width: 40, height: 40 }));
    manager.userProfile = null;
  });

  it.each([
    [false, true],
    [true, false],
  ])('the pen wrapper with the badge hidden %p shows the badge %p and taps before it edits', (hideEditBadge, badge) => {
    const impacts = testPlatform().haptics.impacts;
    // The count is checked inside the callback because only there can the order be seen. After the
    // press, an impulse given before onTap and one given after it would look the same.
    const onTap = jest.fn(() => expect(testPlatform().haptics.impacts).toBe(impacts + 1));
    render(<EditWithPenWrapperAroundImage onTap={onTap} avatar={<Text>avatar</Text>} hideEditBadge={hideEditBadge} />);
    expect(screen.queryByTestId('edit-avatar-badge') !== null).toBe(badge);
    fireEvent.press(screen.getByTestId('edit-avatar'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
