import type { ServerResponse } from 'http';
import { RewardVerifications } from './ads_manager_module';
import { AnimeInteractions } from './anime_interactions';
import { AnimeWatchHistories } from './anime_watch_histories';
import { CharacterFavourites } from './character_favourites';
import { CONTROL_PREFIX } from './control_access';
import type { GatewayReply, GatewayRequest } from './gateway_router';
import type { GatewayArea, GatewayModule } from './local_gateway';
import { PersonalLists } from './personal_lists';
import { StandInScripts } from './stand_in_scripts_module';

/** A chosen answer for the requests of one path, for tests of failures. */
export interface FailureScript {
  path: string;
  /** Any method when absent. */
  method?: string;
  /** "api" (paths relative to "/api/v3", the default) or "origin". */
  area?: GatewayArea;
  status?: number;
  /** Sent as the JSON body {"errorCode": …} unless `body` or `textBody` is given. */
  errorCode?: string;
  body?: unknown;
  /** Sent as text/plain, for replies whose JSON arrives unlabelled. */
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

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: GatewayRequest['headers'];
  body: unknown;
}

function scriptedReply(script: FailureScript): GatewayReply {
  const status = script.status ?? 500;
  if (script.textBody !== undefined) return { status, body: script.textBody };
  if (script.body !== undefined) return { status, body: script.body };
  return { status, body: { statusCode: status, errorCode: script.errorCode ?? null, message: 'scripted by a test' } };
}

/**
 * The gateway's test controls, per run and in memory: scripted failures for any path and the log
 * of every API request it received. Jest tests use this class directly; browser tests use the
 * control routes under "/__control". Both exist only on a gateway started with its test controls.
 */
export class GatewayControl {
  private static readonly _scripts: FailureScript[] = [];
  static readonly requests: RecordedRequest[] = [];

  private constructor() {}

  static script(script: FailureScript): void {
    GatewayControl._scripts.push({ ...script, method: script.method?.toUpperCase() });
  }

  static clearScripts(): void {
    GatewayControl._scripts.length = 0;
  }

  /** The recorded API requests of one path, oldest first. */
  static requestsTo(path: string): RecordedRequest[] {
    return GatewayControl.requests.filter((request) => request.path === path);
  }

  /**
   * Drops the failure scripts, the recorded requests, the reward verifications, the users'
   * favourite characters, anime interactions, watch histories and personal lists, and the
   * stand-ins' scripts.
   */
  static reset(): void {
    GatewayControl.clearScripts();
    GatewayControl.requests.length = 0;
    RewardVerifications.reset();
    CharacterFavourites.reset();
    AnimeInteractions.reset();
    AnimeWatchHistories.reset();
    PersonalLists.reset();
    StandInScripts.reset();
  }

  static async _intercept(request: GatewayRequest, area: GatewayArea, response: ServerResponse): Promise<GatewayReply | 'handled' | null> {
    if (area === 'api') {
      GatewayControl.requests.push({ method: request.method, path: request.path, query: Object.fromEntries(request.query), headers: request.headers, body: request.body });
    }
    const index = GatewayControl._scripts.findIndex(
      (script) => script.path === request.path && (script.area ?? 'api') === area && (script.method === undefined || script.method === request.method),
    );
    if (index < 0) return null;
    const script = GatewayControl._scripts[index];
    if (script.times !== undefined && --script.times <= 0) GatewayControl._scripts.splice(index, 1);
    if (script.hold !== undefined) await script.hold.catch(() => undefined);
    if (script.delayMs !== undefined) await new Promise((resolve) => setTimeout(resolve, script.delayMs));
    if (script.drop === true) {
      response.socket?.destroy();
      return 'handled';
    }
    return scriptedReply(script);
  }
}

const isScript = (value: unknown): value is FailureScript =>
  typeof value === 'object' && value !== null && typeof (value as { path?: unknown }).path === 'string';

/** The interceptor and the "/__control" routes: POST and DELETE "script", GET "requests", POST "reset". */
export const gatewayControlModule: GatewayModule = ({ control, intercept }) => {
  if (control === null) return;
  intercept((request, area, response) => GatewayControl._intercept(request, area, response));
  control.on('POST', `${CONTROL_PREFIX}/script`, (request) => {
    if (!isScript(request.body)) return { status: 400, body: { message: 'a script needs a "path"' } };
    GatewayControl.script(request.body);
    return { status: 201, body: { scripted: request.body.path } };
  });
  control.on('DELETE', `${CONTROL_PREFIX}/script`, () => {
    GatewayControl.clearScripts();
    return { status: 204 };
  });
  control.on('GET', `${CONTROL_PREFIX}/requests`, () => ({ status: 200, body: GatewayControl.requests }));
  control.on('POST', `${CONTROL_PREFIX}/reset`, () => {
    GatewayControl.reset();
    return { status: 204 };
  });
};
