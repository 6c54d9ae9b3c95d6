import { aboutUsModule } from './about_us_module';
import { adsManagerModule } from './ads_manager_module';
import { animeProfileModule } from './anime_profile_module';
import { animeSeasonsModule } from './anime_seasons_module';
import { authModule } from './auth_module';
import { charactersModule } from './characters_module';
import { episodeSourcesModule } from './episode_sources_module';
import { gatewayControlModule } from './gateway_control';
import { launchRoutes } from './launch_routes';
import { libraryModule } from './library_module';
import { librarySearchModule } from './library_search_module';
import type { GatewayModule } from './local_gateway';
import { mediaHost } from './media_host';
import { nextEpisodeModule } from './next_episode_module';
import { outsideHostsControlModule } from './outside_hosts/outside_media_hosts';
import { releaseScheduleModule } from './release_schedule_module';
import { remoteConfigModule } from './remote_config_module';
import { standInScriptsModule } from './stand_in_scripts_module';

/** Every module of the local gateway, in the order their routes are matched. */
export const allGatewayModules: GatewayModule[] = [gatewayControlModule, remoteConfigModule, standInScriptsModule, authModule, launchRoutes, libraryModule, librarySearchModule, animeSeasonsModule, releaseScheduleModule, charactersModule, animeProfileModule, aboutUsModule, adsManagerModule, episodeSourcesModule, nextEpisodeModule, outsideHostsControlModule, mediaHost];
