import { createElement } from 'react';
import { AppRegistry } from 'react-native';
import type { AdOverlayPresenter, FullScreenAdOverlay } from './ad_overlay_presenter';
import { AdOverlayHost } from './ad_overlay_host';
import { AdOverlayStage } from './ad_overlay_stage';

const LAYER_APP_KEY = 'kestrune-ads-overlays';

/**
 * The browser's drawing of the ads SDK's own overlays: a layer of the page above the app's root,
 * covering the whole page as an SDK's activity covers the app, added at the first overlay. It
 * lets touches through to the app but where an overlay is up.
 */
export class PageAdOverlayPresenter implements AdOverlayPresenter {
  private readonly _stage = new AdOverlayStage();
  private _mounted = false;

  presentConsentForm(): Promise<void> {
    this._mount();
    return this._stage.presentConsentForm();
  }

  presentFullScreenAd(ad: FullScreenAdOverlay): Promise<void> {
    this._mount();
    return this._stage.presentFullScreenAd(ad);
  }

  private _mount(): void {
    if (this._mounted) return;
    this._mounted = true;
    const layer = document.createElement('div');
    layer.setAttribute('data-testid', 'ads-overlay-layer');
    Object.assign(layer.style, { position: 'fixed', inset: '0', zIndex: '2147483000', pointerEvents: 'none', display: 'flex' });
    document.body.appendChild(layer);
    const stage = this._stage;
    AppRegistry.registerComponent(LAYER_APP_KEY, () => () => createElement(AdOverlayHost, { stage }));
    AppRegistry.runApplication(LAYER_APP_KEY, { rootTag: layer });
  }
}
