import { GatewayHttpClient } from '../../configs/gateway_http_client';
import { LocalizationHelper } from '../../helpers/localization_helper';
import { AppClock } from '../../utils/app_clock';
import type { FilterOption } from '../buttons/expandable_filters';
import { ViewController } from '../view_controller';
import type { FilterOptionsBottomSheetProps, SearchFilterSets } from './filter_options_bottom_sheet';

export const GENRES_PATH = '/library/filters/genres';
const GENRES_SCOPE = 'ANIME.LIBRARY.FILTERS.GENRES';
/**
 * The year list ends at most this many years after the current one, whatever "allowed_years_future"
 * a reply brought, and begins no earlier than the first animated films: a hostile bound would
 * otherwise lay out a chip for every one of millions of years and freeze the sheet.
 */
const MAX_FUTURE_YEARS = 100;
const EARLIEST_YEAR_OPTION = 1900;

export type SearchFilterName = keyof SearchFilterSets;

/** Genre id to its translated name. */
type GenreNames = Map<string, string>;

/** The genres of a reply, as options and as the id-to-name map; throws on an entry it cannot read. */
function readGenres(items: unknown): { options: FilterOption<string>[]; names: GenreNames } {
  if (!Array.isArray(items)) throw new TypeError(`"items" is not a list: ${JSON.stringify(items)}`);
  const options: FilterOption<string>[] = [];
  const names: GenreNames = new Map();
  for (const item of items as Record<string, unknown>[]) {
    const id = item._id;
    if (typeof id !== 'string') throw new TypeError(`a genre "_id" is not text: ${JSON.stringify(id)}`);
    const name = LocalizationHelper.translate(String(item.value));
    options.push({ label: name, value: id });
    names.set(id, name);
  }
  return { options, names };
}

/**
 * The filter sheet's own selection and options. The sets are copies of the search screen's, so
 * the screen's stay as they were until the first change, which hands all seven over. Every change
 * puts a new set in place of the old one: the sets handed over are never altered afterwards.
 */
export class _FilterOptionsBottomSheetState extends ViewController {
  filters: SearchFilterSets;
  yearOptions: FilterOption<string>[] = [];
  genreOptions: FilterOption<string>[] = [];
  isYearSectionOpen = false;
  isGenreSectionOpen = false;

  constructor(readonly widget: FilterOptionsBottomSheetProps) {
    super();
    const { releaseStatus, contentType, ageRating, contentSeason, selectedYear, selectedGenre, selectedOrigin } = widget.filters;
    this.filters = {
      releaseStatus: new Set(releaseStatus),
      contentType: new Set(contentType),
      ageRating: new Set(ageRating),
      contentSeason: new Set(contentSeason),
      selectedYear: new Set(selectedYear),
      selectedGenre: new Set(selectedGenre),
      selectedOrigin: new Set(selectedOrigin),
    };
  }

  /** An option tapped: out of its set when it was in, at the end of it otherwise; then the sets go to the screen. */
  _toggleOption(name: SearchFilterName, value: string): void {
    const changed = new Set(this.filters[name]);
    if (!changed.delete(value)) changed.add(value);
    this.setState(() => (this.filters = { ...this.filters, [name]: changed }));
    this._applyFilters();
  }

  _applyFilters(): void {
    this.widget.onFiltersChanged(this.filters);
  }

  _toggleYearSection(): void {
    if (!this.isYearSectionOpen) this.generateYears();
    this.setState(() => (this.isYearSectionOpen = !this.isYearSectionOpen));
  }

  /** Opens at once; the genres fill in when their reply arrives. */
  _toggleGenreSection(): void {
    if (!this.isGenreSectionOpen) void this.generateGenres();
    this.setState(() => (this.isGenreSectionOpen = !this.isGenreSectionOpen));
  }

  /** Every year from the newest allowed down to the lowest release year, both included, newest first. */
  generateYears(): void {
    if (this.yearOptions.length > 0) return;
    const currentYear = AppClock.now().getFullYear();
    const newest = Math.min(currentYear + this.widget.futureYears, currentYear + MAX_FUTURE_YEARS);
    const oldest = Math.max(this.widget.lowestReleaseYear, EARLIEST_YEAR_OPTION);
    const options: FilterOption<string>[] = [];
    for (let year = newest; year >= oldest; year--) options.push({ label: String(year), value: String(year) });
    this.setState(() => (this.yearOptions = options));
  }

  /**
   * The genres of the gateway, once per sheet while none are stored. No busy flag: a section
   * closed and opened again before the reply asks again, and each reply that arrives replaces
   * the options and the screen's name map in turn. A sheet already closed takes no reply.
   */
  async generateGenres(): Promise<void> {
    if (this.genreOptions.length > 0) return;
    try {
      const reply = await GatewayHttpClient.get(GENRES_PATH, {}, GENRES_SCOPE);
      const data = reply.data as Record<string, unknown> | null;
      if (reply.statusCode !== 200 || typeof data !== 'object' || data === null || data.items === undefined || data.items === null) return;
      const { options, names } = readGenres(data.items);
      this.setState(() => {
        this.genreOptions = options;
        this.widget.onGenresLoaded(names);
      });
    } catch (error) {
      console.log(`error in generateGenres : ${String(error)}`);
    }
  }
}
