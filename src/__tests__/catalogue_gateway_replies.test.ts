/*
 * Starts one local gateway for all the tests here, fetches two catalogue replies through the app's
 * HTTP client and hands their data to the app code that consumes it. The navigation ad settings
 * land in the shared AdsManager instance, so null is parsed after each test to keep them from
 * carrying over. The gateway itself runs until the last test is done.
 */
import type { LocalGateway } from '../../local_gateway/src/local_gateway';
import { startRegisteredAppGateway } from '../../test/gateway/registered_app_gateway';
import { AdsManager } from '../ads/ads_manager';
import { GatewayHttpClient } from '../configs/gateway_http_client';
import { LocalizationHelper } from '../helpers/localization_helper';

let gateway: LocalGateway;
beforeAll(async () => {
  gateway = await startRegisteredAppGateway();
});
afterAll(() => gateway.stop());
afterEach(() => AdsManager.instance.parseNavigationAdConfig(null));

/**
 * The catalogue replies of the local gateway read by the app's own client and the readers that
 * only run in the app (the model parsers are checked with the gateway's own tests).
 */
describe("the local gateway's catalogue, as the app reads it", () => {
  it('configures the navigation ad of the home reply: due in 5 minutes, then every 15, on three screens', async () => {
    const reply = await GatewayHttpClient.get('/library/home_content', {}, 'ANIME.LIBRARY.HOME_CONTENT');
    expect(reply.statusCode).toBe(200);
    const ads = AdsManager.instance;
    ads.parseNavigationAdConfig((reply.data as Record<string, unknown>).navigation_ad_configs);
    // The wait is the window minus the minutes since the recorded last ad: a last ad set 10
    // minutes back gives 15 - 10 = 5. The moment that passes between parsing and this line makes
    // it slightly less than 5, hence the rounding below.
    const minutesUntilFirstAd = ads.refreshWindowInMinutes - (Date.now() - ads.lastNavigationAdAt!.getTime()) / 60_000;
    expect([ads.isNavigationAdEnabled, ads.refreshWindowInMinutes, Math.round(minutesUntilFirstAd)]).toEqual([true, 15, 5]);
    expect(ads.supportedScreens).toEqual(['comments_screen', 'character_profile_screen', 'streaming_servers_screen']);
  });

  it('offers the three dub languages of the library reply, each an app language', async () => {
    const query = { page: 0, sort_by: 'name', sort_direction: 1, filter_by: 'library', text_direction: 'en' };
    const reply = await GatewayHttpClient.post({ country_origin: null }, '/library/all', query, 'ANIME.LIBRARY.ALL');
    expect(reply.statusCode).toBe(200);
    expect(LocalizationHelper.parseSupportedDubLanguages((reply.data as Record<string, unknown>).supported_dub_languages)).toEqual(['en_dub', 'sp_dub', 'fr_dub']);
  });
});
