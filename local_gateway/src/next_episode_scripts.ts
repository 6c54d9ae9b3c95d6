import { CaseScripts, isCaseScript, type CaseScript } from './case_scripts';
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
export type NextEpisodeScript = CaseScript<NextEpisodeCase>;

/** Whether the decoded body is a next-episode script. */
export const isNextEpisodeScript = (value: unknown): value is NextEpisodeScript => isCaseScript(value, NEXT_EPISODE_CASES);

/** The call's cases for the requests to come, oldest first; a request that finds none is answered by the catalogue. */
export const NextEpisodeScripts = new CaseScripts<NextEpisodeScript>();
