import type { ServerResponse } from 'http';
import type { GatewayReply } from './gateway_router';

/** How a scripted request is answered instead of by its route, for tests of failures. */
export interface ScriptedAnswer {
  status?: number;
  /** Sent as the JSON body {"errorCode": …} unless `body` or `textBody` is given. */
  errorCode?: string;
  body?: unknown;
  /** Sent as text/plain, for replies whose JSON arrives unlabelled or that are no JSON at all. */
  textBody?: string;
  /** Waits this long first (browser tests). */
  delayMs?: number;
  /** Waits until this settles first (Jest tests, without sleeping). */
  hold?: Promise<unknown>;
  /** Closes the connection without an answer. */
  drop?: boolean;
  /** How many requests it answers; every one while absent. */
  times?: number;
}

function scriptedReply(script: ScriptedAnswer): GatewayReply {
  const status = script.status ?? 500;
  if (script.textBody !== undefined) return { status, body: script.textBody };
  if (script.body !== undefined) return { status, body: script.body };
  return { status, body: { statusCode: status, errorCode: script.errorCode ?? null, message: 'scripted by a test' } };
}

/** The scripts of one server, oldest first: the first that matches a request answers it and counts down its `times`. */
export class ScriptedAnswers<S extends ScriptedAnswer> {
  private readonly _scripts: S[] = [];

  add(script: S): void {
    this._scripts.push(script);
  }

  clear(): void {
    this._scripts.length = 0;
  }

  /**
   * The answer of the first script that `matches`, after its waits; 'handled' when it dropped the
   * connection, null when no script matches. `headers` go on every scripted reply.
   */
  async answer(matches: (script: S) => boolean, response: ServerResponse, headers: Record<string, string> = {}): Promise<GatewayReply | 'handled' | null> {
    const index = this._scripts.findIndex(matches);
    if (index < 0) return null;
    const script = this._scripts[index];
    if (script.times !== undefined && --script.times <= 0) this._scripts.splice(index, 1);
    if (script.hold !== undefined) await script.hold.catch(() => undefined);
    if (script.delayMs !== undefined) await new Promise((resolve) => setTimeout(resolve, script.delayMs));
    if (script.drop === true) {
      response.socket?.destroy();
      return 'handled';
    }
    const reply = scriptedReply(script);
    return { ...reply, headers: { ...reply.headers, ...headers } };
  }
}
