import { isJsonObject } from '../stand_in_script';

/**
 * The script of the browser intents stand-in, as the gateway serves it. The empty script is a
 * browser where no app is installed and only the view of a web link opens (as a new tab).
 */
export interface IntentsStandInScript {
  /** Application ids the page reports as installed. */
  installedPackages?: string[];
  /** Full action names some installed app takes, beside the view of a web link. */
  resolvableActions?: string[];
}

const textsOf = (value: unknown): string[] => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string' && entry.trim().length > 0) : []);

/** The script as served, with whatever it gets wrong read as the unscripted answer. */
export function readIntentsStandInScript(value: unknown): Required<IntentsStandInScript> {
  const script = isJsonObject(value) ? value : {};
  return { installedPackages: textsOf(script.installedPackages), resolvableActions: textsOf(script.resolvableActions) };
}
