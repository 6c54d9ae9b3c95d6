import type { ServerResponse } from 'http';
import { AdClaims, RewardVerifications } from './ads_manager_module';
import { AnimeInteractions } from './anime_interactions';
import { AnimeWatchHistories } from './anime_watch_histories';
import { CharacterFavourites } from './character_favourites';
import { CONTROL_PREFIX } from './control_access';
import { EpisodeSourceReports } from './episode_source_reports';
import type { GatewayReply, GatewayRequest } from './gateway_router';
import type { GatewayArea, GatewayModule } from './local_gateway';
import { OutsideMediaHosts } from './outside_hosts/outside_media_hosts';
import { NextEpisodeScripts } from './next_episode_scripts';
import { PersonalLists } from './personal_lists';
import { PlayGateScripts, PlayGateSessions } from './play_gate_sessions';
import { ScriptedAnswers, type ScriptedAnswer } from './scripted_answers';
import { StandInScripts } from './stand_in_scripts_module';

/** A chosen answer for the requests of one path, for tests of failures. */
export interface FailureScript extends ScriptedAnswer {
  path: string;
  /** Any method when absent. */
  method?: string;
  /** "api" (paths relative to "/api/v3", the default) or "origin". */
  area?: GatewayArea;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: GatewayRequest['headers'];
  body: unknown;
}

/**
 * The gateway's test controls, per run and in memory: scripted failures for any path and the log
 * of every API request it received. Jest tests use this class directly; browser tests use the
 * control routes under "/__control". Both exist only on a gateway started with its test controls.
 */
export class GatewayControl {
  private static readonly _scripts = new ScriptedAnswers<FailureScript>();
  static readonly requests: RecordedRequest[] = [];

  private constructor() {}

  static script(script: FailureScript): void {
    GatewayControl._scripts.add({ ...script, method: script.method?.toUpperCase() });
  }

  static clearScripts(): void {
    GatewayControl._scripts.clear();
  }

  /** The recorded API requests of one path, oldest first. */
  static requestsTo(path: string): RecordedRequest[] {
    return GatewayControl.requests.filter((request) => request.path === path);
  }

  /**
   * Drops the failure scripts, the recorded requests, the reward verifications and ad claims, the
   * users' favourite characters, anime interactions, watch histories and personal lists, the
   * stand-ins' scripts, the play gate's scripts and sessions, the servers' failure reports, and
   * the outside hosts' scripts, log and tickets.
   */
  static reset(): void {
    GatewayControl.clearScripts();
    GatewayControl.requests.length = 0;
    RewardVerifications.reset();
    AdClaims.reset();
    CharacterFavourites.reset();
    AnimeInteractions.reset();
    AnimeWatchHistories.reset();
    PersonalLists.reset();
    StandInScripts.reset();
    PlayGateScripts.reset();
    PlayGateSessions.reset();
    NextEpisodeScripts.reset();
    EpisodeSourceReports.reset();
    OutsideMediaHosts.reset();
  }

  static async _intercept(request: GatewayRequest, area: GatewayArea, response: ServerResponse): Promise<GatewayReply | 'handled' | null> {
    if (area === 'api') {
      GatewayControl.requests.push({ method: request.method, path: request.path, query: Object.fromEntries(request.query), headers: request.headers, body: request.body });
    }
    return GatewayControl._scripts.answer(
      (script) => script.path === request.path && (script.area ?? 'api') === area && (script.method === undefined || script.method === request.method),
      response,
    );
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
