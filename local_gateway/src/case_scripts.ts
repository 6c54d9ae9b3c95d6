import type { GatewayReply, GatewayRequest } from './gateway_router';
import { isMap } from './launch_routes';

/** A case that a route's next requests answer, as a test control scripts it. */
export interface CaseScript<C extends string = string> {
  case: C;
  /** How many requests it answers; one when absent. */
  times?: number;
}

/** Whether the decoded body is a script of one of `cases`: a map with such a "case" and, if given, a whole "times" above zero. */
export function isCaseScript<C extends string>(value: unknown, cases: readonly C[]): value is Record<string, unknown> & CaseScript<C> {
  return isMap(value) && (cases as readonly unknown[]).includes(value.case) && (value.times === undefined || (Number.isInteger(value.times) && (value.times as number) > 0));
}

/** A route's scripts for the requests to come, oldest first; each answers its `times` requests. */
export class CaseScripts<S extends CaseScript> {
  private readonly _scripts: S[] = [];

  next(script: S): void {
    this._scripts.push({ ...script });
  }

  /** The script that answers this request, counted down; null when none is left. */
  take(): S | null {
    const script = this._scripts[0];
    if (script === undefined) return null;
    script.times = (script.times ?? 1) - 1;
    if (script.times <= 0) this._scripts.shift();
    return script;
  }

  reset(): void {
    this._scripts.length = 0;
  }
}

/**
 * The test control that queues the script its body holds and answers 201 with the case; a body
 * that is no script is answered 400 with `refusal`.
 */
export function caseScriptControl<S extends CaseScript>(scripts: CaseScripts<S>, isScript: (value: unknown) => value is S, refusal: string): (request: GatewayRequest) => GatewayReply {
  return (request) => {
    if (!isScript(request.body)) return { status: 400, body: { message: refusal } };
    scripts.next(request.body);
    return { status: 201, body: { scripted: request.body.case } };
  };
}
