import schedule from '../fixtures/library/schedule.json';
import { requestOrigin, type GatewayReply, type GatewayRequest } from './gateway_router';
import { signedCall } from './integrity';
import { LibraryCatalogue } from './library_catalogue';
import type { GatewayModule } from './local_gateway';
import { withPictureLinks } from './picture_links';

/**
 * The week of releases as the fixture holds it: the dates offered and, per weekday, the
 * catalogue anime broadcast then with their local times, each sent as its full document.
 */
function releaseSchedule(request: GatewayRequest): GatewayReply {
  const origin = requestOrigin(request);
  const days = schedule.schedule.map(({ dayName, animes }) => ({
    dayName,
    animes: animes.map(({ anime, ...broadcast }) => ({ anime: withPictureLinks(LibraryCatalogue.byId(anime), origin), ...broadcast })),
  }));
  return { status: 200, body: { statusCode: 200, availableDates: schedule.availableDates, schedule: days, show_ad: false } };
}

/** The release schedule of the coming days. */
export const releaseScheduleModule: GatewayModule = ({ api }) => {
  api.on('GET', '/library/schedule', signedCall('ANIME.LIBRARY.SCHEDULE', releaseSchedule));
};
