import { FavoriteButton } from './favorite_button';
import { NotifyMeButton } from './notify_me_button';

/** What the profile hands its notify and favourite buttons, in the header and in the mini sheet alike. */
export interface FollowButtonsProps {
  isUpdatingNotify: boolean;
  isNotified: boolean;
  onNotifyTap: () => void;
  isUpdatingFavorite: boolean;
  isFavorite: boolean;
  onFavoriteTap: () => void;
}

/** The notify button (while the anime still airs) and then the favourite button, placed in the row or column that holds them. */
export function FollowButtons({ releaseStatus, size, ...props }: FollowButtonsProps & { releaseStatus: string; size: number }) {
  return (
    <>
      <NotifyMeButton isVisible={releaseStatus !== 'finished'} isLoading={props.isUpdatingNotify} onTap={props.onNotifyTap} isNotified={props.isNotified} size={size} />
      <FavoriteButton isLoading={props.isUpdatingFavorite} isFavorite={props.isFavorite} onTap={props.onFavoriteTap} size={size} />
    </>
  );
}
