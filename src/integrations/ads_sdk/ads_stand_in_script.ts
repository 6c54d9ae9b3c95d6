import { isJsonObject } from '../stand_in_script';
import type { ConsentStatus, FullScreenAdKind } from './ads_sdk';

/**
 * Where the gateway's origin takes the reward callback of the ad network: the verification data
 * of a rewarded ad whose reward was earned, as the JSON text the app set on the ad.
 */
export const REWARD_VERIFICATION_PATH = '/__ads/reward_verification';

/** How a shown full-screen ad ends: the user earns the reward and closes it, closes it before the reward, or it cannot show. */
export type AdsStandInShowEnd = 'earnsRewardThenCloses' | 'closesWithoutReward' | 'failsToShow';

/** One load of a full-screen kind: an ad arrives, the network has none, or the load fails with an error. */
export interface AdsStandInFullScreenLoad {
  answer: 'fill' | 'noFill' | 'error';
  /** How the filled ad's show ends; "earnsRewardThenCloses" when absent. A plain interstitial has no reward: it just closes. */
  show?: AdsStandInShowEnd;
}

export interface AdsStandInConsent {
  /** Whether a consent form is available; none when absent. */
  formAvailable?: boolean;
  /** The status of each read in this run of the page, oldest first; the last one repeats. "notRequired" when absent. */
  statuses?: ConsentStatus[];
  /** The shown form closes with an error. */
  formClosesInError?: boolean;
}

/**
 * The script of the browser ads stand-in, as the gateway serves it. The lists answer one entry
 * per request in a run of the page, the last entry repeating; an absent or empty list answers
 * "noFill". The empty script is a network with no ads and no consent form.
 */
export interface AdsStandInScript {
  consent?: AdsStandInConsent;
  /** The loads of each full-screen kind. */
  fullScreenLoads?: Partial<Record<FullScreenAdKind, AdsStandInFullScreenLoad[]>>;
  /** The loads of native ads, of either template. */
  nativeLoads?: ('fill' | 'noFill')[];
}

const CONSENT_STATUSES: readonly ConsentStatus[] = ['unknown', 'required', 'notRequired', 'obtained'];
const FULL_SCREEN_KINDS: readonly FullScreenAdKind[] = ['interstitial', 'rewardedInterstitial', 'rewarded'];
const LOAD_ANSWERS: readonly AdsStandInFullScreenLoad['answer'][] = ['fill', 'noFill', 'error'];
const SHOW_ENDS: readonly AdsStandInShowEnd[] = ['earnsRewardThenCloses', 'closesWithoutReward', 'failsToShow'];

const isOneOf = <T extends string>(choices: readonly T[], value: unknown): value is T => choices.includes(value as T);
const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

function readFullScreenLoad(value: unknown): AdsStandInFullScreenLoad {
  if (!isJsonObject(value) || !isOneOf(LOAD_ANSWERS, value.answer)) return { answer: 'noFill' };
  return isOneOf(SHOW_ENDS, value.show) ? { answer: value.answer, show: value.show } : { answer: value.answer };
}

/** The script as served, with whatever it gets wrong read as the unscripted answer. */
export function readAdsStandInScript(value: unknown): AdsStandInScript {
  const script = isJsonObject(value) ? value : {};
  const consent = isJsonObject(script.consent) ? script.consent : {};
  const fullScreenLoads = isJsonObject(script.fullScreenLoads) ? script.fullScreenLoads : {};
  return {
    consent: {
      formAvailable: consent.formAvailable === true,
      statuses: listOf(consent.statuses).filter((status): status is ConsentStatus => isOneOf(CONSENT_STATUSES, status)),
      formClosesInError: consent.formClosesInError === true,
    },
    fullScreenLoads: Object.fromEntries(FULL_SCREEN_KINDS.map((kind) => [kind, listOf(fullScreenLoads[kind]).map(readFullScreenLoad)])),
    nativeLoads: listOf(script.nativeLoads).map((answer) => (answer === 'fill' ? 'fill' : 'noFill')),
  };
}

/** The entry of the request counted from 0 in a run: the last entry repeats; none in an empty list. */
export function answerOfRequest<T>(answers: readonly T[] | undefined, request: number): T | undefined {
  if (answers === undefined || answers.length === 0) return undefined;
  return answers[Math.min(request, answers.length - 1)];
}
