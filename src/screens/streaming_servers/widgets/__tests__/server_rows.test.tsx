/*
 * Checks the building blocks of the server list: the server card, the sub or dub badge and tag,
 * the quality label and the cards for missing servers. Server models are parsed from JSON, so the
 * cards get their data in the form the parser gives it. The card is a component with props,
 * whereas the smaller pieces are plain functions whose returned element is rendered, or compared
 * with null. Colours are passed as functions and read while a test runs, after the managers have
 * loaded.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';
import { testPlatform } from '../../../../../test/node_platform/node_platform';
import { DisplayColors } from '../../../../custom_widgets/display_colors';
import { ThemeManager } from '../../../../managers/theme_manager';
import { UserAndAuthManager } from '../../../../managers/user_and_auth_manager';
import { QualityGroup } from '../../../../models/quality_group';
import { StreamingServerModel } from '../../../../models/streaming_server_model';
import { OfflineDownloadedSubTitlesModel } from '../../../../offline_mode/models/offline_downloaded_sub_titles_model';
import type { Color } from '../../../../utils/color';
import { MediaHostServerType } from '../../../../utils/enums';
import { SERVER_ACTION_BUTTON_SIZE } from '../play_video_button';
import { _qualityLabel } from '../quality_label';
import { _ServerCard, type ServerCardProps } from '../server_card';
import { _NoServersAvailableCard, _TypeNotAvailableCard } from '../servers_availability_cards';
import { _buildSubOrDubSectionTag, _SubOrDubSection } from '../sub_or_dub_section';

/**
 * The stray blanks in the qualities are deliberate: a card looks up its entry by a group key such
 * as "1080P", which has to match " 1080p" all the same. Fields passed in replace the defaults.
 */
const serverWith = (fields: Record<string, unknown> = {}) =>
  StreamingServerModel.fromJson({ _id: 'srv-1', server_name: 'Kite', sub_title: 'en_sub', provider: 'kite', qualities: [' 1080p', '720p '], ...fields }, 0);

/**
 * A finished download of the same server id as above; the cases pass it in to show how it changes
 * the play colour.
 */
const DOWNLOADED = new OfflineDownloadedSubTitlesModel('ep-5_srv-1', 'ep-5', 'en_sub', 'kite-5.mp4', null);

/**
 * Defaults to an idle card: nothing is loading, nothing is downloaded and no quality is chosen.
 * Callbacks are new mocks unless a test brings its own.
 */
function renderCard(fields: Partial<ServerCardProps> = {}) {
  const props: ServerCardProps = {
    server: serverWith(),
    downloadStatus: null,
    downloadedVersion: null,
    isPlayLoading: false,
    isDownloadLoading: false,
    onPlay: jest.fn(),
    onDownload: jest.fn(),
    quality: null,
    ...fields,
  };
  render(<_ServerCard {...props} />);
  return props;
}

/**
 * Looking up a single button throws if there are several, so this also relies on the play button
 * being the card's one button in these cases.
 */
const playIcon = () => within(screen.getByRole('button')).UNSAFE_getByType(MaterialIcons).props as { name: string; color: string };
/**
 * The icon is found by a test id that covers both the working and the not-working form, so the
 * lookup itself doesn't decide which state is expected.
 */
const stateIcon = () => screen.UNSAFE_getAllByType(MaterialIcons).find((icon) => /^server-(not-)?working$/.test(icon.props.testID as string))!.props as { name: string; color: string };
const success = () => ThemeManager.getSuccessColor();
const danger = () => ThemeManager.getDangerColor();
const white = () => DisplayColors.white;

beforeAll(async () => {
  await MaterialIcons.loadFont();
  await UserAndAuthManager.instance.loaded;
  UserAndAuthManager.instance.hapticFeedbackEnabled = true;
});

describe('_ServerCard', () => {
  /** Marks the whole server, or only its entry of one quality label, as not working. */
  function brokenServer(label: string | null): StreamingServerModel {
    // A new model each time, because the flags are changed in place and a shared one would carry
    // the fault into other cases.
    const server = serverWith();
    if (label === null) server.serverWorking = false;
    else server.qualities.find((entry) => entry.quality === label)!.serverWorking = false;
    return server;
  }

  // The state icon reports on the server alone, while the play colour also weighs the download: a
  // finished download turns it to success even when the server is down. With a quality given, that
  // quality's entry decides, so a broken " 1080p" marks the "1080P" card and leaves "720P" as
  // working.
  it.each<[string, Partial<ServerCardProps>, string, () => Color, () => Color]>([
    // case, card, state icon, its colour, play colour
    ['a working server', {}, 'wifi', success, white],
    ['a server marked as not working', { server: brokenServer(null) }, 'wifi-off', danger, danger],
    ['a not-working server with a completed download', { server: brokenServer(null), downloadedVersion: DOWNLOADED }, 'wifi-off', danger, success],
    ['a working server with a completed download', { downloadedVersion: DOWNLOADED }, 'wifi', success, success],
    ['the card of a quality whose entry is not working, by its group key', { server: brokenServer(' 1080p'), quality: '1080P' }, 'wifi-off', danger, danger],
    ['the card of another quality of that server', { server: brokenServer(' 1080p'), quality: '720P' }, 'wifi', success, white],
  ])('%s', (_case, fields, icon, iconColor, playColor) => {
    renderCard(fields);
    expect(stateIcon()).toMatchObject({ name: icon, color: iconColor().css });
    expect(playIcon()).toMatchObject({ name: 'play-arrow', color: playColor().css });
  });

  it('plays in every colour, after one haptic tap', () => {
    const haptics = testPlatform().haptics.impacts;
    // Starts at -1, a count that can't occur, so the check fails if onPlay is never called. Taking
    // the count inside the callback proves that the haptic tap comes before the play and not just
    // at some point.
    let hapticsAtPlay = -1;
    // The server is marked as not working on purpose: the danger colour is a hint and must not
    // block the tap.
    const { onDownload } = renderCard({ server: brokenServer(null), onPlay: () => (hapticsAtPlay = testPlatform().haptics.impacts) });
    fireEvent.press(screen.getByLabelText('play Kite'));
    expect(hapticsAtPlay).toBe(haptics + 1);
    expect(onDownload).not.toHaveBeenCalled();
  });

  it('names its play button by the server and the quality, and an unnamed server N/A', () => {
    renderCard({ quality: '1080P' });
    expect(screen.getByLabelText('play Kite 1080P')).toBeOnTheScreen();
    screen.unmount();
    renderCard({ server: serverWith({ server_name: null }) });
    expect(screen.getByText('N/A')).toBeOnTheScreen();
    expect(screen.getByLabelText('play N/A')).toBeOnTheScreen();
  });

  it('shows the spinner in the play button’s place while the play is prepared, and takes no tap', () => {
    const { onPlay } = renderCard({ isPlayLoading: true });
    expect(screen.getByTestId('custom-spinner')).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
    expect(onPlay).not.toHaveBeenCalled();
  });

  // Equal sizes in both states keep the row from shifting when the spinner takes the button's
  // place. The download slot holds its space even though these cards show no download button.
  it.each([false, true])('with the play loading %p keeps the play button’s square, and a slot of that size for the download button', (isPlayLoading) => {
    renderCard({ isPlayLoading });
    const sizeOf = (testID: string) => {
      const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
      return [style.width, style.height];
    };
    expect(sizeOf('play-video-button')).toEqual([SERVER_ACTION_BUTTON_SIZE, SERVER_ACTION_BUTTON_SIZE]);
    expect(sizeOf('download-button-slot')).toEqual([SERVER_ACTION_BUTTON_SIZE, SERVER_ACTION_BUTTON_SIZE]);
  });

  it.each([
    ['en_sub', 'SUB'],
    ['fr_dub', 'DUB'],
  ])('carries the badge of its language key %p', (subTitle, badge) => {
    renderCard({ server: serverWith({ sub_title: subTitle }) });
    expect(within(screen.getByTestId('sub-or-dub-badge')).getByText(badge)).toBeOnTheScreen();
  });

  it('is named by its server and quality', () => {
    renderCard({ quality: '720P' });
    // The test id joins server id and quality with an underscore, so cards of one server under
    // different qualities stay distinct.
    expect(screen.getByTestId('server-card-srv-1_720P')).toBeOnTheScreen();
  });
});

describe('_SubOrDubSection', () => {
  // A badge needs a language and a known kind joined by an underscore. "en_raw" has an unknown
  // kind, "sub" lacks the language and "en" lacks the kind, so each gives null and the card can
  // leave the badge out.
  it.each(['en_raw', 'sub', 'dub', '', 'en'])('gives no badge for %p', (subTitle) => {
    expect(_SubOrDubSection(subTitle)).toBeNull();
  });

  it('gives the translated upper-case kind of the key', () => {
    render(_SubOrDubSection('ar_dub')!);
    expect(screen.getByText('DUB')).toBeOnTheScreen();
  });
});

describe('_buildSubOrDubSectionTag', () => {
  it.each<[boolean, string, string]>([
    [false, 'en', 'ENGLISH SUB'],
    [true, 'fr', 'FRENCH DUB'],
  ])('with dub %p for %p reads %p beside the flag', (isDub, language, text) => {
    render(_buildSubOrDubSectionTag(isDub, language));
    // The test id is built from the same two inputs as the text, so a swapped language or kind
    // fails at the lookup already.
    const tag = within(screen.getByTestId(`section-tag-${language}-${isDub ? 'dub' : 'sub'}`));
    expect(tag.getByText(text)).toBeOnTheScreen();
    expect(tag.UNSAFE_getAllByType(Image)).toHaveLength(1);
  });
});

describe('_qualityLabel', () => {
  // Just the group with qualities shows its own label; the standard and backup groups carry null
  // and are titled by their type.
  it.each<[string, QualityGroup, string]>([
    ['a quality group', new QualityGroup('1080P', MediaHostServerType.withQualities, []), '1080P'],
    ['the standard group', new QualityGroup(null, MediaHostServerType.standard, []), 'Auto Quality'],
    ['the backup group', new QualityGroup(null, MediaHostServerType.backup, []), 'Backup'],
  ])('titles %s', (_case, group, title) => {
    render(_qualityLabel(group));
    expect(screen.getByTestId('quality-label')).toHaveTextContent(title, { exact: true });
  });
});

describe('the availability cards', () => {
  it.each<[string, () => ReactElement, string]>([
    ['no servers at all', _NoServersAvailableCard, 'sorry, no servers are available for this episode'],
    ['none of a kind', _TypeNotAvailableCard, 'Sorry, No Servers Of This Kind Yet'],
  ])('%s: the tv-off icon and the text', (_case, card, text) => {
    // The card is called as a function, so one table can hold both variants.
    render(card());
    expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.UNSAFE_getByType(MaterialIcons).props).toMatchObject({ name: 'tv-off', size: 70 });
  });
});
