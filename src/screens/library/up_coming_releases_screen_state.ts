import { AdsManager } from '../../ads/ads_manager';
import { GatewayHttpClient } from '../../configs/gateway_http_client';
import { ViewController } from '../../custom_widgets/view_controller';
import { ToastHelper } from '../../helpers/toast_helper';
import type { AnimeReleaseScheduleModel } from '../../models/anime_release_schedule_model';
import { DayScheduleModel } from '../../models/day_schedule_model';
import { SchedulingDatesModel } from '../../models/scheduling_dates_model';
import { UtilityHelper } from '../../utils/utility_helper';

export const SCHEDULE_PATH = '/library/schedule';
const SCHEDULE_SCOPE = 'ANIME.LIBRARY.SCHEDULE';

const listOrEmpty = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/**
 * The state of the release schedule: the dates the gateway offers, the chosen one, and the whole
 * schedule of one reply. Dates and days meet by their weekday name; choosing a date sends nothing.
 */
export class _UpComingReleasesState extends ViewController {
  _isLoaded = false;
  _isLoading = false;
  _availableDates: SchedulingDatesModel[] = [];
  _selectedDate: SchedulingDatesModel | null = null;
  _schedule: DayScheduleModel[] = [];

  protected initState(): void {
    void this._fetchUpComingReleases();
  }

  /**
   * Asks for the schedule; refused with "stillLoading" while a request runs. A good reply with
   * dates selects the first of them. The gateway's "show_ad" decides the interstitial after every
   * request, none when it failed.
   */
  async _fetchUpComingReleases(): Promise<void> {
    if (this._isLoading) {
      ToastHelper.stillLoadingToast();
      return;
    }
    this.setState(() => (this._isLoading = true));
    let showAd = false;
    try {
      const reply = await GatewayHttpClient.get(SCHEDULE_PATH, {}, SCHEDULE_SCOPE);
      if (reply.statusCode === 200 && UtilityHelper.isJsonMap(reply.data)) {
        const data = reply.data;
        const dates = SchedulingDatesModel.fromJsonList(listOrEmpty(data.availableDates));
        const schedule = DayScheduleModel.fromJsonList(listOrEmpty(data.schedule));
        showAd = data.show_ad === true;
        this.setState(() => {
          this._availableDates = dates;
          if (dates.length > 0) this._selectedDate = dates[0];
          this._schedule = schedule;
          this._isLoaded = true;
        });
      }
    } catch (error) {
      console.log(`error in fetchUpComingReleases ${String(error)}`);
    }
    this.setState(() => (this._isLoading = false));
    AdsManager.showInterstitialAdWithoutReward(showAd);
  }

  /**
   * The releases of the chosen date's weekday, earliest first: the first schedule day whose name
   * matches it in any letter case, as a sorted copy; none without such a day.
   */
  _getFilteredResults(): AnimeReleaseScheduleModel[] {
    if (this._selectedDate === null) return [];
    const dayName = this._selectedDate.dayName.toLowerCase();
    const day = this._schedule.find((candidate) => candidate.dayName.toLowerCase() === dayName);
    if (day === undefined) return [];
    return [...day.animes].sort((first, second) => first.localBroadcastTimeInt - second.localBroadcastTimeInt);
  }

  _onDateSelected(date: SchedulingDatesModel): void {
    this.setState(() => (this._selectedDate = date));
  }

  /** Pull to refresh: the list hides until the reply is in, which selects its first date again. */
  _refreshDataOnPullDown(): Promise<void> {
    if (this._isLoading) {
      ToastHelper.stillLoadingToast();
      return Promise.resolve();
    }
    this.setState(() => (this._isLoaded = false));
    return this._fetchUpComingReleases();
  }
}
