import type { ComponentType } from 'react';
import { ServiceSlot } from '../service_slot';

/** The embed page's player parameters, passed on as the video service names them. */
export type YoutubePlayerParameters = Readonly<Record<string, string | number>>;

/** One video to play: created once per player view, closed when the view goes. */
export class YoutubePlayerController {
  private _closed = false;

  constructor(
    readonly videoId: string,
    readonly parameters: YoutubePlayerParameters,
  ) {}

  get closed(): boolean {
    return this._closed;
  }

  close(): void {
    this._closed = true;
  }
}

export interface YoutubePlayerViewProps {
  controller: YoutubePlayerController;
  width: number;
  height: number;
}

/** The embedded player of the video service: the view that plays a controller's video in the given box. */
export interface YoutubeEmbed {
  readonly PlayerView: ComponentType<YoutubePlayerViewProps>;
}

export const youtubeEmbed = new ServiceSlot<YoutubeEmbed>('youtube embed');
