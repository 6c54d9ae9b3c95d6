/*
 * Mounts the whole app against a local gateway and a picture host, then checks which layer is
 * drawn over which. Height is read as a position in the list of test ids in drawing order, and
 * blurring by searching for an id inside the blur target's subtree. Dialogs, toasts and the card
 * are opened through the app's own singletons, whose state outlives a rendered tree and so is
 * cleared after each test. Each test also waits for the first screen, because the start sequence
 * runs on by itself after mounting.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { BlurTargetView } from 'expo-blur';
import { Text } from 'react-native';
import type { LocalGateway } from '../../local_gateway/src/local_gateway';
import { startAppTestGateway } from '../../test/gateway/app_test_gateway';
import { PictureHost } from '../../test/http/picture_host';
import { currentRoute, stackRouteNames } from '../../test/navigation/mounted_app_stack';
import { testIdsInDrawingOrder } from '../../test/ui/drawing_order';
import { AnnouncementImageBannerModal } from '../custom_widgets/modals/announcement_image_banner_modal';
import { DialogNavigator } from '../custom_widgets/modals/dialog_navigator';
import { ToastHelper } from '../helpers/toast_helper';
import { LastVisitedAnimeManager } from '../managers/last_visited_anime_manager';
import { MyApp } from '../my_app';
import { ScreenNavigator } from '../router/screen_navigator';
import { DeviceRegistration } from '../screens/app_launch/device_registration';

// The splash's start sequence registers the device with this gateway before it opens the first screen.
let gateway: LocalGateway;
let pictures: PictureHost;
beforeAll(async () => {
  gateway = await startAppTestGateway();
  pictures = await new PictureHost().start();
});
afterAll(() => Promise.all([gateway.stop(), pictures.stop()]));
// These singletons live as long as their modules, not as long as the rendered tree, so a dialog, a
// card or a pending retry left behind would turn up in the next test.
afterEach(() => {
  DeviceRegistration.instance.stopRetrying();
  DialogNavigator.instance.closeAll();
  LastVisitedAnimeManager.instance.closeMiniCard();
});

describe('the layers of the root view', () => {
  it("draw a toast above the image banner and outside what the banner's backdrop blurs", async () => {
    render(<MyApp />);
    await screen.findByTestId('splash-screen');
    // The async form of act also flushes the effects and promise callbacks that opening the banner
    // sets off, so the banner is in place before the toast is raised.
    await act(async () => {
      DialogNavigator.instance.open(() => <AnnouncementImageBannerModal imageUrl={pictures.url('banner.webp')} redirectLink={null} />);
    });
    act(() => ToastHelper.basicToast('welcomeToKestrune'));
    const bar = await screen.findByTestId('floating-bar');

    const order = testIdsInDrawingOrder();
    // Compares the first bar with the last barrier, the strictest pair: with barriers at 2 and 4,
    // a bar at 5 passes and one at 3 fails. A missing bar has index -1 and fails too.
    expect(order.indexOf('floating-bar')).toBeGreaterThan(order.lastIndexOf('dialog-barrier'));
    expect(within(screen.UNSAFE_getByType(BlurTargetView)).queryByTestId('floating-bar')).toBeNull();
    // The toast was given a translation key, so finding the readable text shows that the key was
    // resolved on the way to the bar.
    expect(within(bar).getByText('Welcome To Kestrune')).toBeTruthy();
    // The start sequence ends by opening the first screen; nothing of it runs on after the test.
    await waitFor(() => expect(currentRoute()?.name).toBe('ChooseLanguageScreen'), { timeout: 4000 });
  });
});

/**
 * Opens the card only after the start sequence has reached its first screen, so no start-up
 * navigation mixes with what a test then pushes or opens.
 */
async function renderAppUpToItsFirstScreen() {
  render(<MyApp />);
  await waitFor(() => expect(currentRoute()?.name).toBe('ChooseLanguageScreen'), { timeout: 4000 });
  await act(async () => LastVisitedAnimeManager.instance.openMiniCard('38000', pictures.url('38000.jpg'), 'Hoshi No Sasayaki', 'Episode 07'));
}

describe('the card of the last visited anime', () => {
  it('keeps the card of the last visited anime above the screens as others are pushed', async () => {
    await renderAppUpToItsFirstScreen();
    // `void` drops whatever push returns, so act does not wait on a result of the pushed route.
    await act(async () => void ScreenNavigator.push('AnimeProfileDetailsScreen', { isMiniProfile: false, animeId: '12352' }, 'slide'));
    expect(stackRouteNames()).toEqual(['ChooseLanguageScreen', 'AnimeProfileDetailsScreen']);
    expect(screen.getByTestId('last-visited-anime-card')).toBeOnTheScreen();
  });

  it("draws the card above an open dialog, outside what the dialog's backdrop blurs, and a toast above the card", async () => {
    await renderAppUpToItsFirstScreen();
    await act(async () => {
      DialogNavigator.instance.open(() => <Text>a dialog</Text>);
    });
    act(() => ToastHelper.basicToast('welcomeToKestrune'));
    await screen.findByTestId('floating-bar');

    const order = testIdsInDrawingOrder();
    expect(order.indexOf('last-visited-anime-card')).toBeGreaterThan(order.lastIndexOf('dialog-barrier'));
    // With the line before, this fixes the whole order as barrier, card, toast.
    expect(order.indexOf('floating-bar')).toBeGreaterThan(order.indexOf('last-visited-anime-card'));
    expect(within(screen.UNSAFE_getByType(BlurTargetView)).queryByTestId('last-visited-anime-card')).toBeNull();
  });
});
