/*
 * Opens the picture, gallery and trailer viewers through the shared dialog navigator and checks
 * both what they draw and what reaches the fake platform, such as players created, orientation
 * requests and stored pictures. A test builds a viewer with `openDialog`, acts on the screen, and
 * then reads the route or the platform's records. Those records and the window size outlive a
 * single test, so the setup before a test resets the size, players and orientations, while counts
 * that are not reset are compared with a value taken beforehand. Pictures come from a real local
 * server, although timers are fake.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { VideoAndImageHandlerHelper } from '../../../helpers/video_and_image_handler_helper';
import { PictureHost } from '../../../../test/http/picture_host';
import { mountTestNavigator } from '../../../../test/navigation/mounted_navigator';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { DownloadImageButton } from '../../download_image_button';
import { DialogHost } from '../dialog_host';
import { DialogNavigator } from '../dialog_navigator';
import type { DialogRoute } from '../dialog_route';
import { DisplayImageAtFullScreen } from '../display_image_at_full_screen';
import { FullscreenGalleryViewer } from '../fullscreen_gallery_viewer';
import { TrailerButton } from '../trailer_button';
import { convertUrlToId, YoutubeTrailerPlayer } from '../youtube_trailer_player';

const PORTRAIT = { width: 400, height: 800, scale: 2, fontScale: 1 };
const LANDSCAPE = { width: 800, height: 400, scale: 2, fontScale: 1 };
const REAL_IO_BUDGET_MS = 10_000;
const pictures = new PictureHost();
/**
 * Looked up at the time of the call, so a test sees players created after it started; the setup
 * empties the same array in place.
 */
const players = () => testPlatform().youtube.players;
const orientations = () => testPlatform().orientation.requests;

/** Async, so that the icons' font loading settles inside `act` too. */
async function openDialog(build: () => React.ReactNode): Promise<DialogRoute<void>> {
  // The definite assignment mark is needed because the compiler cannot see that the callback in
  // `act` has run before the return.
  let route!: DialogRoute<void>;
  await act(async () => {
    route = DialogNavigator.instance.open<void>(build);
  });
  return route;
}

beforeAll(async () => {
  await pictures.start();
  await VideoAndImageHandlerHelper.initializeVideoAndImageHandler();
});
afterAll(() => pictures.stop());
beforeEach(async () => {
  // The landscape tests leave their size behind, so portrait is set again before the host is
  // mounted and measures the window.
  act(() => Dimensions.set({ window: PORTRAIT, screen: PORTRAIT }));
  await mountTestNavigator(<DialogHost />);
  // Timers on fake time; sockets (the picture host) and promises on real turns.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask', 'performance'] });
  // Cleared after mounting, so that exact checks such as `['all']` count nothing but what the test
  // itself causes.
  players().length = 0;
  orientations().length = 0;
});
afterEach(() => {
  // Pending timers must run while the fake clock is still installed, and inside `act` because
  // their callbacks may update mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('convertUrlToId', () => {
  it.each([
    ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://m.youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/watch?feature=share&v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://youtu.be/dQw4w9WgXcQ?si=abc', 'dQw4w9WgXcQ'],
    ['https://www.youtube.com/embed/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://www.youtube-nocookie.com/embed/dQw4w9WgXcQ?autoplay=1', 'dQw4w9WgXcQ'],
    ['https://youtube.com/shorts/dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['  https://www.youtube.com/watch?v=dQw4w9WgXcQ  ', 'dQw4w9WgXcQ'],
    ['dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['https://vimeo.com/76979871', null],
    ['https://www.youtube.com/watch?v=short', null],
    ['https://www.youtube.com.evil.example/watch?v=dQw4w9WgXcQ', null],
    ['', null],
  ])('%p gives %p', (link, id) => {
    expect(convertUrlToId(link)).toBe(id);
  });
});

describe('YoutubeTrailerPlayer', () => {
  const trailer = 'https://www.youtube.com/watch?v=dQw4w9WgXcQ';

  it('plays the video in the embedded player with the parameters of the app language, 16:9 across the screen', async () => {
    await openDialog(() => <YoutubeTrailerPlayer videoUrl={trailer} language="fr" />);
    expect(players()).toHaveLength(1);
    const [player] = players();
    expect(player.videoId).toBe('dQw4w9WgXcQ');
    // Partial match: the player may receive further parameters without failing the test. Both
    // language parameters follow the `language` prop.
    expect(player.parameters).toEqual(
      expect.objectContaining({ autoplay: 1, mute: 0, cc_lang_pref: 'fr', hl: 'fr', cc_load_policy: 1, controls: 1, fs: 0, origin: 'https://www.youtube.com', widget_referrer: 'https://www.youtube.com' }),
    );
    const box = screen.getByTestId('youtube-player');
    // Of the 400 wide portrait window 384 is used, and 384 * 9 / 16 gives the height of 216.
    expect(box.props.style).toEqual(expect.arrayContaining([{ width: 384, height: 216 }]));
    expect(orientations()).toEqual(['all']);
  });

  it('fills the screen while the device is in landscape', async () => {
    await openDialog(() => <YoutubeTrailerPlayer videoUrl={trailer} language="en" />);
    act(() => Dimensions.set({ window: LANDSCAPE, screen: LANDSCAPE }));
    // The box takes the window's exact size here; keeping 16:9 would have made it 800 by 450.
    expect(screen.getByTestId('youtube-player').props.style).toEqual(expect.arrayContaining([{ width: 800, height: 400 }]));
  });

  it('closes its player and puts the app back to portrait when its dialog closes, also after landscape', async () => {
    const route = await openDialog(() => <YoutubeTrailerPlayer videoUrl={trailer} language="en" />);
    act(() => Dimensions.set({ window: LANDSCAPE, screen: LANDSCAPE }));
    act(() => route.close());
    expect(players()[0].closed).toBe(true);
    // Opening has already recorded `all`, so the last request is the one that shows where the app
    // ends up.
    expect(orientations().at(-1)).toBe('portrait');
  });

  it('is an empty box for a link of another video site, which still leaves the app in portrait', async () => {
    const route = await openDialog(() => <YoutubeTrailerPlayer videoUrl="https://vimeo.com/76979871" language="en" />);
    expect(screen.queryByTestId('youtube-player')).toBeNull();
    expect(players()).toEqual([]);
    act(() => route.close());
    // Without a video id `all` is never requested, yet closing still asks for portrait, which
    // makes this the whole list.
    expect(orientations()).toEqual(['portrait']);
  });
});

describe('TrailerButton', () => {
  it('opens the trailer in its dialog, in the app language, with one haptic tap', async () => {
    // A running count kept by the platform, so the test compares against its value before the
    // press.
    const impacts = testPlatform().haptics.impacts;
    await openDialog(() => <TrailerButton trailerLink="https://youtu.be/dQw4w9WgXcQ" />);
    await act(async () => fireEvent.press(screen.getByText('Watch trailer')));
    expect(players().map((player) => [player.videoId, player.parameters.hl])).toEqual([['dQw4w9WgXcQ', 'en']]);
    expect(testPlatform().haptics.impacts).toBe(impacts + 1);
  });
});

describe('FullscreenGalleryViewer', () => {
  // Addresses the picture cache does not fetch: the pager is under test here, not the pictures.
  const urls = ['gallery/first.png', 'gallery/second.png', 'gallery/third.png'];
  // Imitates the end of a swipe: the page is told by the offset alone, so page 1 is 1 * 400 = 400
  // and page 3 is 1200.
  const settleOn = (page: number) => fireEvent(screen.getByTestId('gallery-pager'), 'momentumScrollEnd', { nativeEvent: { contentOffset: { x: page * PORTRAIT.width, y: 0 } } });
  // Reads the address handed to the download button, which reveals the current page without saving
  // anything.
  const savedUrl = () => screen.UNSAFE_getByType(DownloadImageButton).props.imageUrl;

  it('opened at its last picture pages no further, and after a swipe back saves the previous one', async () => {
    await openDialog(() => <FullscreenGalleryViewer imageUrls={urls} initialIndex={2} />);
    expect(savedUrl()).toBe(urls[2]);
    // Three pictures have indexes 0 to 2, so an offset of 1200 points past the end and must leave
    // the third one selected.
    act(() => settleOn(3));
    expect(savedUrl()).toBe(urls[2]);
    act(() => settleOn(1));
    expect(savedUrl()).toBe(urls[1]);
  });

  it('gives one page per picture, each the size of the screen, starting at the initial index', async () => {
    await openDialog(() => <FullscreenGalleryViewer imageUrls={urls} initialIndex={1} />);
    const pager = screen.getByTestId('gallery-pager');
    expect(pager.props).toEqual(expect.objectContaining({ horizontal: true, pagingEnabled: true, initialScrollIndex: 1 }));
    expect(savedUrl()).toBe(urls[1]);
  });

  it('closes its page by the close button', async () => {
    const route = await openDialog(() => <FullscreenGalleryViewer imageUrls={urls} initialIndex={0} />);
    fireEvent.press(screen.getByLabelText('close'));
    await expect(route.result).resolves.toBeUndefined();
  });
});

describe('DisplayImageAtFullScreen', () => {
  // The taps are functions because the table is built before any viewer is on the screen to be
  // queried.
  it.each([
    ['a tap on the picture area', () => fireEvent.press(screen.getByTestId('full-screen-picture'))],
    ['its close button', () => fireEvent.press(screen.getByLabelText('close'))],
  ])('closes its sheet by %s', async (_case, tap) => {
    const route = await openDialog(() => <DisplayImageAtFullScreen imageUrl="posters/poster.png" />);
    tap();
    await expect(route.result).resolves.toBeUndefined();
  });

  it('stays open when its download button is tapped, which saves that picture', async () => {
    const route = await openDialog(() => <DisplayImageAtFullScreen imageUrl={pictures.url('poster.png')} />);
    // On fake time a wait's budget passes with its polls, faster than the picture's real socket.
    await screen.findByTestId('cached-image', {}, { timeout: REAL_IO_BUDGET_MS });
    // Taken before the tap, since the test relies on one more stored picture and not on an empty
    // gallery.
    const saved = testPlatform().gallery.stored.length;
    fireEvent.press(screen.getByTestId('download-image-button'));
    await waitFor(() => expect(testPlatform().gallery.stored).toHaveLength(saved + 1), { timeout: REAL_IO_BUDGET_MS });
    // The number of fetches is left open; what matters is that the picture really came from the
    // local server.
    expect(pictures.requests.filter((path) => path === '/pictures/poster.png').length).toBeGreaterThan(0);
    expect(route.isOpen).toBe(true);
  });
});
