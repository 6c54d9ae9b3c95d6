import type { GatewayRequest, RouteHandler } from './gateway_router';
import { refusal } from './integrity';

/** A request the gateway cannot answer as it stands: answered 400 with the reason. */
export class BadRequestError extends Error {}

/** A handler whose `BadRequestError`s are answered 400 with their reason. */
export function refusingBadRequests(handler: RouteHandler): RouteHandler {
  return async (request, response) => {
    try {
      return await handler(request, response);
    } catch (error) {
      if (error instanceof BadRequestError) return refusal('BAD_REQUEST', error.message, 400);
      throw error;
    }
  };
}

/** A value of the query, null when it is absent or empty. */
export const queryText = (request: GatewayRequest, key: string): string | null => {
  const value = request.query.get(key);
  return value === null || value.length === 0 ? null : value;
};

/** A page number as the client sent it; anything but a whole number counts as the first page. */
export const requestedPage = (request: GatewayRequest): number => {
  const text = request.query.get('page') ?? '';
  return /^\d+$/.test(text) ? Number(text) : 0;
};

/** A sort direction of the query ("sort_direction" unless named), or the given default when it is absent. */
export function requestedSortDirection(request: GatewayRequest, fallback: 1 | -1 = 1, key = 'sort_direction'): 1 | -1 {
  const text = request.query.get(key);
  if (text === null) return fallback;
  if (text === '1') return 1;
  if (text === '-1') return -1;
  throw new BadRequestError(`"${key}" must be 1 or -1`);
}
