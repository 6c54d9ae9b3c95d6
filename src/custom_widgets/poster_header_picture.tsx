import type { ReactNode } from 'react';
import { TapArea } from './buttons/tap_area';
import { CachedImageWidget } from './cached_image_widget';
import { ModalsManager } from './modals/modals_manager';
import { useRouteContext } from './modals/route_context';

const PICTURE_RADIUS = 6;

export interface PosterHeaderPictureProps {
  /** The picture's address; with an empty text the picture takes no tap. */
  picture: string;
  width: number;
  height: number;
  accessibilityLabel: string;
  /** What lies over the picture (tags, tracks), each placing itself. */
  children?: ReactNode;
}

/** The picture of a poster header's identity row, rounded; a tap shows it full screen. */
export function PosterHeaderPicture({ picture, width, height, accessibilityLabel, children }: PosterHeaderPictureProps) {
  const route = useRouteContext();
  return (
    <TapArea
      onTap={picture.length === 0 ? undefined : () => ModalsManager.openDisplayImageOnFullScreen(route, picture)}
      haptic={false}
      radius={PICTURE_RADIUS}
      accessibilityLabel={accessibilityLabel}
    >
      <CachedImageWidget imageUrl={picture} width={width} height={height} fit="cover" radius={PICTURE_RADIUS} />
      {children}
    </TapArea>
  );
}
