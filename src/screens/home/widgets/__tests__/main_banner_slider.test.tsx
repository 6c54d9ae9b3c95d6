/*
 * Tests the banner carousel on the real app stack: its automatic paging, its gestures, its page
 * sizes and its loading and empty states. `Host` feeds it from a notifier, so a test can swap the
 * banners or the loading flag under a carousel that is already turning. Time is driven by a fake
 * clock in steps of one page change, and the result is read from the title in the centre and the
 * marked dot. Several tests check that these two agree.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { mountViewOnAppStack } from '../../../../../test/navigation/mounted_view_on_app_stack';
import { openedMiniProfiles } from '../../../../../test/ui/opened_mini_profiles';
import { DialogNavigator } from '../../../../custom_widgets/modals/dialog_navigator';
import { globalNavigatorKey } from '../../../../global_keys';
import { DOUBLE_TAP_WINDOW_MS } from '../../../../helpers/double_tap_detector';
import { useNotifier } from '../../../../hooks/use_notifier';
import { ThemeManager } from '../../../../managers/theme_manager';
import { HomeBannersModel } from '../../../../models/home_banners_model';
import { ScreenNavigator } from '../../../../router/screen_navigator';
import { ValueNotifier } from '../../../../utils/value_notifier';
import { MainBannerSlider } from '../main_banner_slider';

/**
 * The number runs through title, subtitle and anime id, so a page, its dot and the profile it
 * opens can be matched to each other.
 */
const banner = (n: number) => new HomeBannersModel(`Banner ${n}`, `Episode ${n}`, '', `anime-${n}`);
const FIVE = [1, 2, 3, 4, 5].map(banner);
/** One automatic page change: the 20 s wait and the 800 ms slide. */
const ONE_PAGE_MS = 20_000 + 800;

/**
 * Lives outside the tests, so each one starts by setting it back to five loaded banners.
 */
const shown = new ValueNotifier<{ isLoading: boolean; banners: HomeBannersModel[] }>({ isLoading: false, banners: FIVE });
function Host() {
  const { isLoading, banners } = useNotifier(shown);
  return <MainBannerSlider isLoading={isLoading} banners={banners} />;
}

const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));
const dots = () => screen.queryAllByTestId('page-dot');
/**
 * Gives -1 when no dot is marked, which is the expected state while loading.
 */
const markedDot = () => dots().findIndex((dot) => dot.props.accessibilityState.selected);
/** The page in the centre: the carousel hides the others from accessibility. */
const centrePageTitle = () => within(screen.getByTestId('banner-page')).getAllByText(/^Banner/)[0].props.children;

function setScreen(width: number, height: number): void {
  const size = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

beforeEach(async () => {
  // Has to come before mounting, so that the carousel starts its page timer on the fake clock.
  jest.useFakeTimers();
  setScreen(400, 800);
  shown.set({ isLoading: false, banners: FIVE });
  await mountViewOnAppStack(Host);
});
afterEach(() => {
  // The sheets are held by a singleton and would stay open into the next test.
  act(() => DialogNavigator.instance.closeAll());
  jest.useRealTimers();
});

describe('the banner carousel', () => {
  it('shows the first banner with its title and subtitle, and one dot per banner with the first one marked', () => {
    expect(centrePageTitle()).toBe('Banner 1');
    expect(within(screen.getByTestId('banner-page')).getByText('Episode 1')).toBeOnTheScreen();
    expect(dots()).toHaveLength(5);
    // The marked dot is 24 wide and the others 8.
    expect(dots().map((dot) => StyleSheet.flatten(dot.props.style).width)).toEqual([24, 8, 8, 8, 8]);
    expect(StyleSheet.flatten(dots()[0].props.style).backgroundColor).toBe(ThemeManager.getDangerColor().css);
  });

  it('advances a page every 20 s and wraps around after the last one, its dot following', () => {
    wait(ONE_PAGE_MS);
    expect(centrePageTitle()).toBe('Banner 2');
    expect(markedDot()).toBe(1);
    // Four more changes from "Banner 2" pass banners 3, 4 and 5 and end at "Banner 1" again.
    wait(ONE_PAGE_MS * 4);
    expect(centrePageTitle()).toBe('Banner 1');
    expect(markedDot()).toBe(0);
  });

  it('stands still while another screen is on top of its own, and goes on when it is back', () => {
    act(() => void ScreenNavigator.push('CustomUserListScreen', undefined, 'fade'));
    // Without the pause these three page times would have moved the mark to index 3.
    wait(ONE_PAGE_MS * 3);
    act(() => globalNavigatorKey.goBack());
    expect(markedDot()).toBe(0);
    // One page time after the return moves exactly one page: the time spent covered is not made up
    // for.
    wait(ONE_PAGE_MS);
    expect(markedDot()).toBe(1);
  });

  it.each([
    ['a tap', () => fireEvent.press(screen.getByTestId('banner-page'))],
    [
      'a double tap',
      () => {
        fireEvent.press(screen.getByTestId('banner-page'));
        fireEvent.press(screen.getByTestId('banner-page'));
      },
    ],
    ['a long press', () => fireEvent(screen.getByTestId('banner-page'), 'longPress')],
  ])("%s opens the mini profile sheet of the banner's anime, once, and the carousel waits under it", (_gesture, gesture) => {
    // Moves to the second banner first, so the expected `anime-2` shows that the gesture acts on
    // the page in the centre and not on the first in the list.
    wait(ONE_PAGE_MS);
    gesture();
    // Waits out the double-tap time, so a late single tap would show up as a second profile in the
    // list checked below.
    wait(DOUBLE_TAP_WINDOW_MS);
    expect(DialogNavigator.instance.routes.get().map((route) => route.presentation)).toEqual(['sheet']);
    expect(screen.getByTestId('mini-anime-profile')).toBeOnTheScreen();
    expect(openedMiniProfiles()).toEqual([{ isMiniProfile: true, animeId: 'anime-2' }]);
    // Two page times pass under the open sheet and the mark stays at index 1.
    wait(ONE_PAGE_MS * 2);
    expect(markedDot()).toBe(1);
  });

  it('takes a list that shrinks under a later page in its stride: the pages left, their dots, the one shown marked', () => {
    // Four changes lead to index 4, which no longer exists once two banners are left.
    wait(ONE_PAGE_MS * 4);
    expect(centrePageTitle()).toBe('Banner 5');
    act(() => shown.set({ isLoading: false, banners: FIVE.slice(0, 2) }));
    expect(dots()).toHaveLength(2);
    expect(markedDot()).not.toBe(-1);
    // Gathered into a set below, so a page drawn more than once counts once and the drawing order
    // does not matter.
    const pageTitles = screen.getAllByTestId('banner-page', { includeHiddenElements: true }).map((page) => within(page).getAllByText(/^Banner/, { includeHiddenElements: true })[0].props.children);
    expect(new Set(pageTitles)).toEqual(new Set(['Banner 1', 'Banner 2']));
    wait(ONE_PAGE_MS);
    // Does not fix which of the two pages is shown, just that title and dot agree: index 0 goes
    // with "Banner 1", index 1 with "Banner 2".
    expect(centrePageTitle()).toBe(`Banner ${markedDot() + 1}`);
    wait(ONE_PAGE_MS);
    expect(centrePageTitle()).toBe(`Banner ${markedDot() + 1}`);
  });

  // The height is a different share of the screen in each orientation: 216 is 27% of 800 and 272
  // is 68% of 400. The doubled percent sign in the title prints as one.
  it.each([
    ['portrait', 400, 800, 216],
    ['landscape', 800, 400, 272],
  ])('in %s (%p by %p) draws pages %p high and 85 %% of the width', (_orientation, width, height, pageHeight) => {
    // The carousel is already mounted at 400 by 800, so the landscape case also checks that it
    // follows a change of size.
    act(() => setScreen(width, height));
    const picture = StyleSheet.flatten(screen.getByTestId('banner-page').findByProps({ testID: 'image-not-available' }).props.style);
    // Compared approximately, since shares of a screen size need not come out exact in floating
    // point.
    expect(picture.height).toBeCloseTo(pageHeight);
    expect(picture.width).toBeCloseTo(width * 0.85);
  });
});

describe('the banner carousel before and without banners', () => {
  it('shows five skeleton pages and five grey dots while loading, and marks none as the pages pass', () => {
    act(() => shown.set({ isLoading: true, banners: [] }));
    expect(screen.getAllByTestId('banner-skeleton', { includeHiddenElements: true })).toHaveLength(5);
    expect(dots().map((dot) => StyleSheet.flatten(dot.props.style).width)).toEqual([8, 8, 8, 8, 8]);
    // The skeleton pages turn as well, so the mark is checked after two changes and not just at
    // the start.
    wait(ONE_PAGE_MS * 2);
    expect(markedDot()).toBe(-1);
  });

  it('starts the banners at their first page once they arrive', () => {
    // Leaves the carousel on its third page, so that starting again at the first is a real reset.
    wait(ONE_PAGE_MS * 2);
    act(() => shown.set({ isLoading: true, banners: [] }));
    act(() => shown.set({ isLoading: false, banners: FIVE }));
    expect(centrePageTitle()).toBe('Banner 1');
    expect(markedDot()).toBe(0);
  });

  it('draws nothing without banners once loaded', () => {
    // Five banners were on screen before, so the slider has to disappear here, not merely fail to
    // appear.
    act(() => shown.set({ isLoading: false, banners: [] }));
    expect(screen.queryByTestId('banner-slider')).toBeNull();
  });
});
