import { GatewayControl, type FailureScript } from '../../local_gateway/src/gateway_control';

/** The next request of `path` is answered with this status and body; without a body, with the gateway's error body. */
export function replyOnce(path: string, body?: unknown, status = 200, script: Partial<FailureScript> = {}): void {
  GatewayControl.script({ path, status, body, times: 1, ...script });
}

/** The same answer, which the gateway holds back until the test calls the function handed back. */
export function heldReply(path: string, body?: unknown, status = 200): () => void {
  let release = () => {};
  replyOnce(path, body, status, { hold: new Promise<void>((resolve) => (release = resolve)) });
  return release;
}
