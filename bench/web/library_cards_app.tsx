/*
 * Mounts a page with one long scrolling list whose content the address's query picks: real library
 * cards, or plain boxes standing in for them at a given size. The query and the models are read
 * once at module load, so renders share them. Each render works out the grid's columns, cuts the
 * models into rows and hands those to a FlashList, so one list item is a whole row.
 */
import { FlashList } from '@shopify/flash-list';
import { registerRootComponent } from 'expo';
import { useFonts } from 'expo-font';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppTheme } from '../../src/app_theme';
import { installAppWiring } from '../../src/app_wiring/install_app_wiring';
import { ResponsivenessAndOrientationHelper } from '../../src/helpers/responsiveness_and_orientation_helper';
import { installPlatform } from '../../src/integrations/install_platform';
import { GeneralAnimeDetailsModel } from '../../src/models/general_anime_details_model';
import { AnimeGeneralGridCard } from '../../src/screens/library/widgets/anime_general_grid_card';
import { AnimeGeneralListCard } from '../../src/screens/library/widgets/anime_general_list_card';
import { libraryReplyItems } from '../library_reply_items';
import { LIBRARY_CARD_COUNT, LIBRARY_CARDS_LIST_ID, type CellSize, type LibraryCardsKind } from './library_cards_page';

// The library screen's spacing, so that the cards sit in the list as they do there.
const GRID_PADDING = 15;
const LIST_PADDING = 16;
const LIST_SEPARATOR = 18;
/** The sample catalogue's posters, served by the local gateway. */
const POSTER_COUNT = 80;

const query = new URLSearchParams(window.location.search);
/**
 * The cast checks nothing: an unknown value would render as a list of bare boxes, since it matches
 * neither grid kind nor 'list'.
 */
const kind = (query.get('list') ?? 'grid') as LibraryCardsKind;
/**
 * A missing parameter reads as null, which Number turns into 0; only the bare kinds use this size,
 * so the card kinds can omit it.
 */
const bareCell: CellSize = { width: Number(query.get('width')), height: Number(query.get('height')) };
/**
 * Posters repeat after 80: index 79 takes poster_80 and index 80 takes poster_1 again.
 */
const models = GeneralAnimeDetailsModel.fromJsonList(
  libraryReplyItems(LIBRARY_CARD_COUNT, (index) => `${window.location.origin}/media/pictures/poster_${(index % POSTER_COUNT) + 1}.jpg`),
);

/**
 * `columns` must be at least 1, as the loop advances by it. The last row may be short: 1,000
 * models in 3 columns give 334 rows, the last with one model.
 */
function rowsOf(columns: number): GeneralAnimeDetailsModel[][] {
  const rows: GeneralAnimeDetailsModel[][] = [];
  for (let start = 0; start < models.length; start += columns) rows.push(models.slice(start, start + columns));
  return rows;
}

const BarePlaceholder = () => <View style={[styles.bare, bareCell]} />;

/**
 * The library's cards, 1,000 of them from generated models, in the library screen's list (rows of
 * grid cards, or one list card a row), or the same list of plain views of the cards' size.
 */
function LibraryCardsBench() {
  // The app's fonts, as the root view loads them.
  useFonts(AppTheme.fontAssets);
  const screen = useWindowDimensions();
  const helper = ResponsivenessAndOrientationHelper.instance;
  // The width to share out leaves off the row's padding on both sides, so a 390 wide screen offers
  // 360.
  const grid = helper.layOutGrid(screen.width - 2 * GRID_PADDING, helper.calculateLibraryGridLayouts(screen));
  const asGrid = kind === 'grid' || kind === 'bare-grid';
  // Outside the grid, rows are cut one model wide, so `row[0]` is the whole row.
  const renderRow = ({ item: row }: { item: GeneralAnimeDetailsModel[] }) =>
    asGrid ? (
      <View style={styles.gridRow}>
        {row.map((anime, index) => (
          <View key={`${anime.id}-${index}`} style={[styles.gridCell, { width: grid.cellWidth }]}>
            {kind === 'grid' ? <AnimeGeneralGridCard anime={anime} isGridItem /> : <BarePlaceholder />}
          </View>
        ))}
      </View>
    ) : (
      <View style={styles.listRow}>{kind === 'list' ? <AnimeGeneralListCard anime={row[0]} /> : <BarePlaceholder />}</View>
    );
  return (
    <View style={styles.screen}>
      <FlashList
        testID={LIBRARY_CARDS_LIST_ID}
        data={rowsOf(asGrid ? grid.columns : 1)}
        renderItem={renderRow}
        keyExtractor={(row) => row[0].id}
        ItemSeparatorComponent={() => <View style={{ height: asGrid ? GRID_PADDING : LIST_SEPARATOR }} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  gridRow: { flexDirection: 'row', gap: GRID_PADDING, paddingHorizontal: GRID_PADDING },
  gridCell: { alignItems: 'center' },
  listRow: { paddingHorizontal: LIST_PADDING, alignItems: 'center' },
  bare: { backgroundColor: '#1d2c38', borderRadius: 8 },
});

// Both installs come before the registration, so that they are in place when the component first
// renders.
installPlatform();
installAppWiring();
registerRootComponent(LibraryCardsBench);
