import { CONTROL_TOKEN_HEADER } from '../../local_gateway/src/control_access';

/** Where a running gateway's test controls live and the token they are called with (none when null). */
export interface GatewayControls {
  originUrl: string;
  controlToken: string | null;
}

/** A call of one of the gateway's test controls as the harness makes it: with the control token, a body as JSON. */
export function controlRequest(controls: GatewayControls, method: string, path: string, body?: unknown): Promise<Response> {
  const headers: Record<string, string> = {};
  if (controls.controlToken !== null) headers[CONTROL_TOKEN_HEADER] = controls.controlToken;
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  return fetch(`${controls.originUrl}${path}`, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
}
