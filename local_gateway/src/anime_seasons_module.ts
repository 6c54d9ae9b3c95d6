import { pageOfList } from './gateway_paging';
import { requestOrigin, type GatewayReply, type GatewayRequest } from './gateway_router';
import { signedCall } from './integrity';
import { isMap } from './launch_routes';
import { LibraryCatalogue, SEASON_ORDER } from './library_catalogue';
import type { GatewayModule } from './local_gateway';
import { withPictureLinks } from './picture_links';
import { BadRequestError, refusingBadRequests, requestedPage } from './request_parameters';

/** The season and year of a seasons request: a season's name and the year as its decimal text. */
function seasonOf(request: GatewayRequest): { season: string; year: string } {
  const body = request.body;
  if (!isMap(body)) throw new BadRequestError('the body must be a JSON object');
  const { season, year } = body;
  if (typeof season !== 'string' || !SEASON_ORDER.includes(season)) throw new BadRequestError(`"season" must be one of ${SEASON_ORDER.join(', ')}`);
  if (typeof year !== 'string' || !/^\d+$/.test(year)) throw new BadRequestError('"year" must be a year as decimal text');
  return { season, year };
}

/** One page of the anime released in a season of a year, the most popular first. */
function seasonPage(request: GatewayRequest): GatewayReply {
  const { season, year } = seasonOf(request);
  const found = LibraryCatalogue.find({ filterBy: 'library', releaseSeasons: [season], releaseYears: [year], sortBy: 'popularity', sortDirection: -1, titleLanguage: 'jp' });
  const origin = requestOrigin(request);
  const { items, page, hasNext } = pageOfList(found, requestedPage(request));
  return { status: 200, body: { statusCode: 200, items: items.map((anime) => withPictureLinks(anime, origin)), page, hasNext } };
}

/** The catalogue anime of one release season. */
export const animeSeasonsModule: GatewayModule = ({ api }) => {
  api.on('POST', '/library/seasons', signedCall('ANIME.LIBRARY.SEASONS', refusingBadRequests(seasonPage)));
};
