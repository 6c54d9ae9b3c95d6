import type { AxiosResponse } from 'axios';

/** The headers of a reply as texts, their names in lower case; headers without a value are left out. */
export function replyHeaders(response: AxiosResponse): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers ?? {})) if (value !== undefined && value !== null) headers[name.toLowerCase()] = String(value);
  return headers;
}
