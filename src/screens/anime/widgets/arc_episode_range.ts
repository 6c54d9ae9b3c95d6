/*
 * Turns an arc's first and last episode into display text, putting a translated word where the end
 * holds the running marker.
 */
import { LocalizationHelper } from '../../../helpers/localization_helper';
import { ArcsModel } from '../../../models/arcs_model';

/** "12 - 24"; an arc still running reads "12 - Ongoing". */
export function arcEpisodeRange(arc: ArcsModel): string {
  const end = arc.endEpisode === ArcsModel.RUNNING ? LocalizationHelper.translate('on_going', { capitalize: true }) : String(arc.endEpisode);
  return `${arc.starterEpisode} - ${end}`;
}
