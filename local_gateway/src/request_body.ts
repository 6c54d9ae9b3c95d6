import type { GatewayRequest } from './gateway_router';
import { isMap } from './launch_routes';
import { BadRequestError } from './request_parameters';

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The JSON object of a call's body, read key by key; a key that is missing or of the wrong kind raises a `BadRequestError` naming it. */
export class RequestBody {
  private constructor(private readonly _fields: Record<string, unknown>) {}

  static of(request: GatewayRequest): RequestBody {
    if (!isMap(request.body)) throw new BadRequestError('the body must be a JSON object');
    return new RequestBody(request.body);
  }

  text(key: string): string {
    const value = this._fields[key];
    if (typeof value !== 'string') throw new BadRequestError(`the body needs a "${key}" text`);
    return value;
  }

  /** A text, or null when the body sends null; the key itself must be there. */
  textOrNull(key: string): string | null {
    return this._fields[key] === null ? null : this.text(key);
  }

  /** A text, or null when the body leaves the key out. */
  optionalText(key: string): string | null {
    return Object.hasOwn(this._fields, key) ? this.text(key) : null;
  }

  flag(key: string): boolean {
    const value = this._fields[key];
    if (typeof value !== 'boolean') throw new BadRequestError(`the body needs "${key}" as true or false`);
    return value;
  }

  number(key: string): number {
    const value = this._fields[key];
    if (!isNumber(value)) throw new BadRequestError(`the body needs a "${key}" number`);
    return value;
  }

  numberList(key: string): number[] {
    const value = this._fields[key];
    if (!Array.isArray(value) || !value.every(isNumber)) throw new BadRequestError(`the body needs "${key}" as a list of numbers`);
    return value;
  }
}
