import type { Page, Request } from 'playwright-core';

/** One gateway call of the page as the browser sent it. */
export interface GatewayCall {
  method: string;
  query: Record<string, string>;
  /** The JSON body; null for a call without one. */
  body: unknown;
}

const isCallTo = (request: Request, path: string) => new URL(request.url()).pathname.endsWith(`/api/v3${path}`);

const callOf = (request: Request): GatewayCall => ({
  method: request.method(),
  query: Object.fromEntries(new URL(request.url()).searchParams),
  body: request.postData() === null ? null : request.postDataJSON(),
});

/** Every call of the page to `path` from now on, in order. */
export function recordCalls(page: Page, path: string): GatewayCall[] {
  const sent: GatewayCall[] = [];
  page.on('request', (request) => {
    if (isCallTo(request, path)) sent.push(callOf(request));
  });
  return sent;
}

/** Runs the action and gives the call to `path` it caused, once answered, with the status of the answer. */
export async function callCausedBy(page: Page, path: string, action: () => Promise<unknown>): Promise<GatewayCall & { status: number }> {
  const answered = page.waitForResponse((response) => isCallTo(response.request(), path));
  await action();
  const response = await answered;
  return { ...callOf(response.request()), status: response.status() };
}
