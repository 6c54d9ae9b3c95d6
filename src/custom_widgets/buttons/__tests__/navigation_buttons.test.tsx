/*
 * Tests the buttons that move between screens, open system settings or close a sheet, inside a
 * real navigation container and dialog host. mountDetailsScreen puts the controls on a second
 * screen above Home, and openSheet shows content in a sheet over it, so a test can check both what
 * a button did and what it left in place. Android intents and the danger toast are replaced before
 * each test, and fake timers let the sheet's entrance finish without waiting.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { testPlatform } from '../../../../test/node_platform/node_platform';
import { globalNavigatorKey } from '../../../global_keys';
import { ToastHelper } from '../../../helpers/toast_helper';
import { androidIntents } from '../../../integrations/android_intents/android_intents';
import { ScriptedAndroidIntents } from '../../../integrations/android_intents/scripted_android_intents';
import { UserAndAuthManager } from '../../../managers/user_and_auth_manager';
import { DialogHost } from '../../modals/dialog_host';
import { DialogNavigator } from '../../modals/dialog_navigator';
import type { DialogRoute } from '../../modals/dialog_route';
import { CancelBottomSheet } from '../cancel_bottom_sheet';
import { ScreenCastAsRoundedButton } from '../screen_cast_as_rounded_button';
import { ScreenCastButton } from '../screen_cast_button';
import { SEARCH_SCREEN_ROUTE, SearchIconButton } from '../search_icon_button';

/**
 * The search route is keyed by the button's own exported constant, so the stack and the button
 * can't disagree on its name.
 */
type Routes = { Home: undefined; Details: undefined; [SEARCH_SCREEN_ROUTE]: { isSubScreen: boolean } };
const Stack = createNativeStackNavigator<Routes>();

function Home() {
  return <Text>home</Text>;
}

/**
 * Prints the received isSubScreen parameter as text, which lets a test read the navigation
 * parameters from the screen.
 */
function SearchStandIn({ route }: NativeStackScreenProps<Routes, typeof SEARCH_SCREEN_ROUTE>) {
  return <Text>{`search, back button: ${route.params.isSubScreen}`}</Text>;
}

/** A stack of two screens, the second holding `controls`, with the dialog host around it. */
async function mountDetailsScreen(controls: ReactNode): Promise<void> {
  // Created once per mount, outside the JSX, so the navigator keeps seeing the same component type
  // and doesn't remount the controls.
  const Details = () => <View>{controls}</View>;
  let ready = () => {};
  // A promise runs its executor at once, so ready is already the resolver when the container is
  // rendered below.
  const isReady = new Promise<void>((resolve) => (ready = resolve));
  render(
    <NavigationContainer ref={globalNavigatorKey} onReady={() => ready()}>
      <DialogHost>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Details" component={Details} />
          <Stack.Screen name={SEARCH_SCREEN_ROUTE} component={SearchStandIn} />
        </Stack.Navigator>
      </DialogHost>
    </NavigationContainer>,
  );
  // The container can't handle a dispatched action until it has reported that it is ready, so the
  // push has to wait.
  await act(() => isReady);
  // Home stays beneath Details. A button that wrongly popped the screen would therefore change the
  // current route to Home, which the tests would notice.
  act(() => globalNavigatorKey.dispatch(StackActions.push('Details')));
}

/** Opens a sheet and lets its entrance run to its end. */
function openSheet(content: ReactNode): DialogRoute<unknown> {
  let sheet!: DialogRoute<unknown>;
  act(() => {
    sheet = DialogNavigator.instance.open(() => content, { presentation: 'sheet' });
  });
  // Advances the fake clock, so this helper depends on the fake timers set in beforeEach.
  act(() => jest.advanceTimersByTime(1000));
  return sheet;
}

// The global key is typed for any app; these tests know their own routes.
const currentRoute = () => (globalNavigatorKey.getCurrentRoute() as { name: string } | undefined)?.name;
/**
 * Lists the root stack from bottom to top, which tells a push apart from a replace.
 */
const stackRoutes = () => (globalNavigatorKey.getRootState() as { routes: { name: string }[] }).routes.map((route) => route.name);

beforeAll(async () => {
  await MaterialIcons.loadFont();
  await UserAndAuthManager.instance.loaded;
  UserAndAuthManager.instance.hapticFeedbackEnabled = true;
});

beforeEach(() => {
  jest.useFakeTimers();
  // A fresh script has no resolvable actions, so by default the device offers no cast settings; a
  // test that needs them installs its own script.
  androidIntents.install(new ScriptedAndroidIntents());
  // The mock records the message and shows nothing; restoreAllMocks puts the real method back
  // after each test.
  jest.spyOn(ToastHelper, 'dangerToast').mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SearchIconButton', () => {
  it('after the haptic tap, pushes the search screen in its form with a back button', async () => {
    await mountDetailsScreen(<SearchIconButton />);
    const impacts = testPlatform().haptics.impacts;

    fireEvent.press(screen.getByLabelText('search'));

    expect(testPlatform().haptics.impacts).toBe(impacts + 1);
    expect(await screen.findByText('search, back button: true')).toBeOnTheScreen();
    // Details is still under the search screen, so going back returns to it.
    expect(stackRoutes()).toEqual(['Home', 'Details', SEARCH_SCREEN_ROUTE]);
  });
});

describe.each([
  ['ScreenCastButton', <ScreenCastButton key="cast" />],
  ['ScreenCastAsRoundedButton', <ScreenCastAsRoundedButton key="cast" />],
])('%s', (_, button) => {
  it('in a screen, says the device has no cast settings and the screen stays', async () => {
    await mountDetailsScreen(button);
    const impacts = testPlatform().haptics.impacts;

    fireEvent.press(screen.getByLabelText('cast'));

    // The message may arrive after the press has returned, so the expectation is retried until it
    // holds.
    await waitFor(() => expect(ToastHelper.dangerToast).toHaveBeenCalledWith('serviceNotAvailableInYourDevice'));
    expect(testPlatform().haptics.impacts).toBe(impacts + 1);
    expect(currentRoute()).toBe('Details');
  });

  it('in a sheet, opens the cast settings where the device has them and the sheet stays', async () => {
    const intents = new ScriptedAndroidIntents();
    // Marking the action as resolvable selects the other branch: the intent is launched and no
    // toast is needed.
    intents.resolvableActions.add('android.settings.CAST_SETTINGS');
    androidIntents.install(intents);
    await mountDetailsScreen(null);
    const sheet = openSheet(button);

    // The async act also lets promises started by the press settle, so the launch is recorded
    // before it is checked.
    await act(async () => fireEvent.press(screen.getByLabelText('cast')));

    expect(intents.launched).toEqual([{ action: 'android.settings.CAST_SETTINGS' }]);
    expect(sheet.isOpen).toBe(true);
    expect(currentRoute()).toBe('Details');
  });
});

describe('CancelBottomSheet', () => {
  it('closes its sheet without a value and without a haptic tap', async () => {
    await mountDetailsScreen(null);
    const sheet = openSheet(<CancelBottomSheet />);
    const impacts = testPlatform().haptics.impacts;

    fireEvent.press(screen.getByText('Cancel'));

    // The button calls pop() with no argument, so whoever awaits the sheet's result receives
    // undefined.
    await expect(sheet.result).resolves.toBeUndefined();
    // This row turns its haptic off, so the counter must stay equal even though the preference is
    // on.
    expect(testPlatform().haptics.impacts).toBe(impacts);
    expect(currentRoute()).toBe('Details');
  });
});
