import { CONTROL_PREFIX } from './control_access';

/** The control that scripts the next-episode call's next answers. */
export const NEXT_EPISODE_CONTROL_PATH = `${CONTROL_PREFIX}/next_episode`;

/**
 * How the next-episode call can be made to answer: one of its 400 refusals, a server error, or
 * its own reply without the "tracks" list.
 */
export const NEXT_EPISODE_CASES = ['current_episode_not_found', 'direct_link_not_available', 'ad_required', 'no_next_episode', 'server_error', 'without_tracks'] as const;
export type NextEpisodeCase = (typeof NEXT_EPISODE_CASES)[number];

/** The case the next requests of the call answer. */
export interface NextEpisodeScript {
  case: NextEpisodeCase;
  /** How many requests it answers; one when absent. */
  times?: number;
}

/** Browser tests import this file: it keeps to the script itself, without the gateway's modules. */
export function isNextEpisodeScript(value: unknown): value is NextEpisodeScript {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const { case: scripted, times } = value as Record<string, unknown>;
  return (NEXT_EPISODE_CASES as readonly unknown[]).includes(scripted) && (times === undefined || (Number.isInteger(times) && (times as number) > 0));
}

/** The call's cases for the requests to come, oldest first; a request that finds none is answered by the catalogue. */
export class NextEpisodeScripts {
  private static readonly _scripts: NextEpisodeScript[] = [];

  private constructor() {}

  static next(script: NextEpisodeScript): void {
    NextEpisodeScripts._scripts.push({ ...script });
  }

  /** The case that answers this request, counted down; null when none is left. */
  static take(): NextEpisodeCase | null {
    const script = NextEpisodeScripts._scripts[0];
    if (script === undefined) return null;
    script.times = (script.times ?? 1) - 1;
    if (script.times <= 0) NextEpisodeScripts._scripts.shift();
    return script.case;
  }

  static reset(): void {
    NextEpisodeScripts._scripts.length = 0;
  }
}
