import { GatewayHttpClient } from '../../../configs/gateway_http_client';
import { DisplayColors } from '../../../custom_widgets/display_colors';
import type { RouteContext } from '../../../custom_widgets/modals/route_context';
import { ViewController } from '../../../custom_widgets/view_controller';
import { AnimeHelper } from '../../../helpers/anime_helper';
import { StaticDataHelper } from '../../../helpers/static_data_helper';
import { ToastHelper } from '../../../helpers/toast_helper';
import { ThemeManager } from '../../../managers/theme_manager';
import { UserPersonalListModel } from '../../../models/user_personal_list_model';
import type { Color } from '../../../utils/color';
import { JsonFields } from '../../../utils/json_field_rules';
import { UtilityHelper } from '../../../utils/utility_helper';
import type { SelectMyListOptionForAnimeBottomSheetProps } from './select_my_list_option_for_anime_bottom_sheet';

export const PERSONAL_LISTS_PATH = '/collection/all';
const PERSONAL_LISTS_SCOPE = 'USER.CUSTOM_LIST.VIEW_ALL';
export const BOOKMARK_PATH = '/my_list/bookmark';
const BOOKMARK_SCOPE = 'USER.MY_LIST.BOOKMARK';

const ROOM_LEFT_COLOR = DisplayColors.white.withOpacity(0.6);

/** A personal list's fill, "12/50", coloured by whether it is full. */
export interface PersonalListSubtitle {
  text: string;
  color: Color;
}

/**
 * The my-list sheet's choice of a status and a personal list, each optional, and its save. Apply
 * hands the choice to the profile at once; a save the gateway does not accept hands back what
 * the sheet was opened with, so the profile shows the stored choice again.
 */
export class _SelectMyListOptionForAnimeBottomSheetState extends ViewController {
  readonly _statusOptions = StaticDataHelper.predefinedWatchListOptions;
  _selectedStatus: string | null;
  _selectedCustomListId: string | null;
  _personalLists: UserPersonalListModel[] = [];
  _maxAllowedPerCollection = 0;
  _isLoadingLists = false;
  _isApplying = false;

  constructor(readonly widget: SelectMyListOptionForAnimeBottomSheetProps) {
    super();
    this._selectedStatus = widget.myListStatus;
    this._selectedCustomListId = widget.customListId;
  }

  protected override initState(): void {
    void this._fetchUserCustomList();
  }

  async _fetchUserCustomList(): Promise<void> {
    if (this._isLoadingLists) {
      ToastHelper.stillLoadingToast();
      return;
    }
    this.setState(() => (this._isLoadingLists = true));
    try {
      const reply = await GatewayHttpClient.get(PERSONAL_LISTS_PATH, {}, PERSONAL_LISTS_SCOPE);
      if (reply.statusCode === 200 && UtilityHelper.isJsonMap(reply.data)) {
        const lists = UserPersonalListModel.fromJsonList(JsonFields.requiredList(reply.data, 'items'));
        const maxAllowed = JsonFields.count(reply.data, 'max_allowed_per_collection');
        this.setState(() => {
          this._personalLists = lists;
          this._maxAllowedPerCollection = maxAllowed;
        });
      }
    } catch (error) {
      console.log(`error in _fetchUserCustomList ${String(error)}`);
    } finally {
      this.setState(() => (this._isLoadingLists = false));
    }
  }

  /** The marked status is unmarked; another one is marked instead. */
  _toggleStatus(value: string): void {
    this.setState(() => (this._selectedStatus = this._selectedStatus === value ? null : value));
  }

  /** The marked list is unmarked; another one is marked only when it has room for this anime. */
  _toggleCustomList(list: UserPersonalListModel): void {
    if (this._selectedCustomListId === list.id) {
      this.setState(() => (this._selectedCustomListId = null));
    } else if (this._hasRoomForThisAnime(list)) {
      this.setState(() => (this._selectedCustomListId = list.id));
    }
  }

  /** A list can be chosen only while it holds fewer anime than the maximum, the list the anime is in included. */
  _hasRoomForThisAnime(list: UserPersonalListModel): boolean {
    return list.itemsCount < this._maxAllowedPerCollection;
  }

  /** Shown only when lists have a maximum: white at 60 % while there is room, the danger colour when full. */
  _subtitleOf(list: UserPersonalListModel): PersonalListSubtitle | null {
    if (this._maxAllowedPerCollection < 1) return null;
    const isFull = list.itemsCount >= this._maxAllowedPerCollection;
    return { text: `${list.itemsCount}/${this._maxAllowedPerCollection}`, color: isFull ? ThemeManager.getDangerColor() : ROOM_LEFT_COLOR };
  }

  /** Clear: no status and no list; only apply saves it. */
  _clearSelection(): void {
    this.setState(() => {
      this._selectedStatus = null;
      this._selectedCustomListId = null;
    });
  }

  /** Apply: the choice goes to the profile and the sheet closes; a changed choice is saved then (the promise is its end). */
  async _applyChanges(context: RouteContext): Promise<void> {
    if (this._isApplying) {
      ToastHelper.stillLoadingToast();
      return;
    }
    const { animeId, myListStatus: openedStatus, customListId: openedListId } = this.widget;
    const status = this._selectedStatus;
    const listId = this._selectedCustomListId;
    this._handBack(status, listId);
    context.pop();
    if (status === openedStatus && listId === openedListId) return;
    this.setState(() => (this._isApplying = true));
    try {
      const reply = await GatewayHttpClient.put({ animeId, is_my_list: status, custom_list_id: listId }, BOOKMARK_PATH, BOOKMARK_SCOPE);
      if (reply.statusCode === 202) ToastHelper.successToast('animeBookmarkedSuccessfully');
      else this._handBack(openedStatus, openedListId);
    } catch (error) {
      console.log(`error in _applyChanges : ${String(error)}`);
      this._handBack(openedStatus, openedListId);
    } finally {
      this.setState(() => (this._isApplying = false));
    }
  }

  /** The status with its icon and colour (none and the primary colour without a known status), and the list. */
  private _handBack(status: string | null, listId: string | null): void {
    const { icon, color } = AnimeHelper.animeUserMyListIcon(status);
    this.widget.onApplied(status, icon, color, listId);
  }
}
