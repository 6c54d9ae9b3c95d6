import type { AdOverlayPresenter, FullScreenAdOverlay } from './ad_overlay_presenter';

/** What one overlay on the stage shows. */
export type AdOverlayContent = { type: 'consentForm' } | ({ type: 'fullScreenAd' } & FullScreenAdOverlay);

export interface ShownAdOverlay {
  /** Unique on its stage. */
  readonly id: number;
  readonly content: AdOverlayContent;
  /** Takes the overlay off the stage and settles the call that put it there. */
  close(): void;
}

/**
 * The overlays the ads SDK has up, oldest first, the newest drawn on top; `AdOverlayHost` draws
 * them. Each stays until the user closes it.
 */
export class AdOverlayStage implements AdOverlayPresenter {
  private _shown: readonly ShownAdOverlay[] = [];
  private _nextId = 0;
  private readonly _listeners = new Set<() => void>();

  get shown(): readonly ShownAdOverlay[] {
    return this._shown;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  presentConsentForm(): Promise<void> {
    return this._present({ type: 'consentForm' });
  }

  presentFullScreenAd(ad: FullScreenAdOverlay): Promise<void> {
    return this._present({ type: 'fullScreenAd', ...ad });
  }

  private _present(content: AdOverlayContent): Promise<void> {
    return new Promise((resolve) => {
      const overlay: ShownAdOverlay = {
        id: this._nextId++,
        content,
        close: () => {
          this._setShown(this._shown.filter((shown) => shown !== overlay));
          resolve();
        },
      };
      this._setShown([...this._shown, overlay]);
    });
  }

  private _setShown(shown: readonly ShownAdOverlay[]): void {
    this._shown = shown;
    for (const listener of this._listeners) listener();
  }
}
