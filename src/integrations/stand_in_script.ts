import axios, { type AxiosRequestConfig } from 'axios';
import { httpTransport } from './http_transport/http_transport';

/** The stand-ins of the browser build that answer as a script from the gateway's origin says. */
export const STAND_IN_NAMES = ['ads', 'intents'] as const;
export type StandInName = (typeof STAND_IN_NAMES)[number];

/** Where the gateway's origin serves the stand-in of the name its script: a JSON object, `{}` while unscripted. */
export const standInScriptPath = (name: StandInName): string => `/__stand_ins/${name}`;

/** A script read, or any other call of a stand-in to the gateway's origin, that takes longer has failed. */
const GATEWAY_REQUEST_TIMEOUT_MS = 10_000;

/** A decoded JSON value that is an object, not a list: the shape of a script and of each part of one. */
export const isJsonObject = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The options of a stand-in's request to the gateway's origin: one connection, and the time-out above. */
export function standInRequestSettings(): AxiosRequestConfig {
  return {
    ...httpTransport.get().clientSettings({ maxSocketsPerHost: 1, idleTimeoutMs: GATEWAY_REQUEST_TIMEOUT_MS, decompress: true }),
    timeout: GATEWAY_REQUEST_TIMEOUT_MS,
  };
}

/** The stand-in's script as the origin serves it, for the stand-in to read into its own shape; rejects when the origin cannot be read. */
export async function readStandInScript(originUrl: string, name: StandInName): Promise<unknown> {
  const reply = await axios.get<unknown>(`${originUrl}${standInScriptPath(name)}`, { ...standInRequestSettings(), responseType: 'json' });
  return reply.data;
}
