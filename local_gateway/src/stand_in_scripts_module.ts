import { STAND_IN_NAMES, standInScriptPath, type StandInName } from '../../src/integrations/stand_in_script';
import { isMap } from './launch_routes';
import type { GatewayModule } from './local_gateway';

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

/** The page reads a script with a GET, always served; writing and withdrawing it are test controls. */
export const standInScriptsModule: GatewayModule = ({ origin, control }) => {
  for (const name of STAND_IN_NAMES) {
    const route = standInScriptPath(name);
    origin.on('GET', route, () => ({ status: 200, body: StandInScripts.scriptOf(name), headers: { 'Cache-Control': 'no-store' } }));
    control?.on('POST', route, (request) => {
      if (!isMap(request.body)) return { status: 400, body: { message: 'a script must be an object' } };
      StandInScripts.set(name, request.body);
      return { status: 200, body: StandInScripts.scriptOf(name) };
    });
    control?.on('DELETE', route, () => {
      StandInScripts.set(name, {});
      return { status: 204 };
    });
  }
};
