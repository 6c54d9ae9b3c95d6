import type { GatewayModule } from './local_gateway';

/** The platform stand-ins of the browser build that read their answers from the gateway's origin. */
export const STAND_IN_NAMES = ['ads', 'intents'] as const;
export type StandInName = (typeof STAND_IN_NAMES)[number];

/** Where the browser build's stand-in of the name reads its script. */
export const standInScriptRoute = (name: StandInName): string => `/__stand_ins/${name}`;

/**
 * The scripts of the browser build's stand-ins for this run: what the ads SDK fills, whether
 * consent is asked, which apps are installed. An unscripted stand-in reads an empty object and
 * answers as its defaults say. Browser tests POST a script to the stand-in's route, a test control.
 */
export class StandInScripts {
  private static _scripts: Partial<Record<StandInName, Record<string, unknown>>> = {};

  private constructor() {}

  static scriptOf(name: StandInName): Readonly<Record<string, unknown>> {
    return StandInScripts._scripts[name] ?? {};
  }

  /** Replaces the stand-in's whole script. */
  static set(name: StandInName, script: Record<string, unknown>): void {
    StandInScripts._scripts = { ...StandInScripts._scripts, [name]: script };
  }

  static reset(): void {
    StandInScripts._scripts = {};
  }
}

const isObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The page reads a script with a GET, always served; writing and withdrawing it are test controls. */
export const standInScriptsModule: GatewayModule = ({ origin, control }) => {
  for (const name of STAND_IN_NAMES) {
    const route = standInScriptRoute(name);
    origin.on('GET', route, () => ({ status: 200, body: StandInScripts.scriptOf(name), headers: { 'Cache-Control': 'no-store' } }));
    control?.on('POST', route, (request) => {
      if (!isObject(request.body)) return { status: 400, body: { message: 'a script must be an object' } };
      StandInScripts.set(name, request.body);
      return { status: 200, body: StandInScripts.scriptOf(name) };
    });
    control?.on('DELETE', route, () => {
      StandInScripts.set(name, {});
      return { status: 204 };
    });
  }
};
