import { UserCaching } from '../caching/user_caching';
import type { GatewayClientFacts } from './gateway_client_facts';

export interface DeviceValues {
  pushToken: string | null;
  releaseVersion: string | null;
  deviceOsId: string | null;
  installationId: string | null;
  apnToken: string | null;
}

const READERS: readonly [keyof DeviceValues, (facts: GatewayClientFacts) => Promise<string | null>][] = [
  ['pushToken', () => UserCaching.getDeviceFcmTokenId()],
  ['releaseVersion', (facts) => facts.releaseVersion()],
  ['deviceOsId', (facts) => facts.deviceOsId()],
  ['installationId', (facts) => facts.installationId()],
  ['apnToken', (facts) => facts.apnToken()],
];

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The device facts every gateway request names, read once per process: a value is read while it
 * is still unknown, and once known it stays (a push token refreshed later reaches the headers at
 * the next start). The side clients' parser profile reads the same values.
 */
export class GatewayDeviceValues {
  private static readonly _values: DeviceValues = { pushToken: null, releaseVersion: null, deviceOsId: null, installationId: null, apnToken: null };

  private constructor() {}

  static get known(): Readonly<DeviceValues> {
    return GatewayDeviceValues._values;
  }

  /** Reads the values still unknown, in their fixed order; the readers never fail. */
  static async readMissing(facts: GatewayClientFacts): Promise<Readonly<DeviceValues>> {
    for (const [name, read] of READERS) {
      if (GatewayDeviceValues._values[name] === null) GatewayDeviceValues._values[name] = await read(facts);
    }
    return GatewayDeviceValues._values;
  }

  /** The local date and time without a zone designator, to the millisecond: 2026-03-04T18:05:09.042. */
  static localDateTime(date: Date = new Date()): string {
    const year = date.getFullYear();
    const yearText = year >= 0 && year <= 9999 ? pad(year, 4) : `${year < 0 ? '-' : '+'}${pad(Math.abs(year), 6)}`;
    return `${yearText}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  }
}
