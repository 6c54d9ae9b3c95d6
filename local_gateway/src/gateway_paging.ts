/** How many entries a page of any of the gateway's lists holds. */
export const GATEWAY_PAGE_SIZE = 20;

export interface GatewayPage<T> {
  items: T[];
  page: number;
  hasNext: boolean;
}

/** One page of a whole list, the first being 0; a page past the end is empty and has no next one. */
export function pageOfList<T>(found: readonly T[], page: number): GatewayPage<T> {
  const start = page * GATEWAY_PAGE_SIZE;
  return { items: found.slice(start, start + GATEWAY_PAGE_SIZE), page, hasNext: start + GATEWAY_PAGE_SIZE < found.length };
}
