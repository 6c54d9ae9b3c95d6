import { act, render, screen, waitFor, within } from '@testing-library/react-native';
import { BlurTargetView } from 'expo-blur';
import type { LocalGateway } from '../../local_gateway/src/local_gateway';
import { startAppTestGateway } from '../../test/gateway/app_test_gateway';
import { PictureHost } from '../../test/http/picture_host';
import { currentRoute } from '../../test/navigation/mounted_app_stack';
import { testIdsInDrawingOrder } from '../../test/ui/drawing_order';
import { AnnouncementImageBannerModal } from '../custom_widgets/modals/announcement_image_banner_modal';
import { DialogNavigator } from '../custom_widgets/modals/dialog_navigator';
import { ToastHelper } from '../helpers/toast_helper';
import { MyApp } from '../my_app';
import { DeviceRegistration } from '../screens/app_launch/device_registration';

// The splash's start sequence registers the device with this gateway before it opens the first screen.
let gateway: LocalGateway;
let pictures: PictureHost;
beforeAll(async () => {
  gateway = await startAppTestGateway();
  pictures = await new PictureHost().start();
});
afterAll(() => Promise.all([gateway.stop(), pictures.stop()]));
afterEach(() => {
  DeviceRegistration.instance.stopRetrying();
  DialogNavigator.instance.closeAll();
});

describe('the layers of the root view', () => {
  it("draw a toast above the image banner and outside what the banner's backdrop blurs", async () => {
    render(<MyApp />);
    await screen.findByTestId('splash-screen');
    await act(async () => {
      DialogNavigator.instance.open(() => <AnnouncementImageBannerModal imageUrl={pictures.url('banner.webp')} redirectLink={null} />);
    });
    act(() => ToastHelper.basicToast('welcomeToKestrune'));
    const bar = await screen.findByTestId('floating-bar');

    const order = testIdsInDrawingOrder();
    expect(order.indexOf('floating-bar')).toBeGreaterThan(order.lastIndexOf('dialog-barrier'));
    expect(within(screen.UNSAFE_getByType(BlurTargetView)).queryByTestId('floating-bar')).toBeNull();
    expect(within(bar).getByText('Welcome To Kestrune')).toBeTruthy();
    // The start sequence ends by opening the first screen; nothing of it runs on after the test.
    await waitFor(() => expect(currentRoute()?.name).toBe('ChooseLanguageScreen'), { timeout: 4000 });
  });
});
