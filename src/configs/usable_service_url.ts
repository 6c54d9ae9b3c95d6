import { BuildSettings } from './build_settings';

const LOOPBACK_HOSTS = new Set(['localhost', '[::1]', '::1']);

/**
 * The address of a service the app may send its session or a page to, trimmed: an absolute https
 * URL, or in a development build plain http on this machine. Anything else (blank, relative,
 * another scheme, plain http elsewhere) could carry them in the clear or to a place that is no
 * service: null.
 */
export function usableServiceUrl(value: string | null): string | null {
  const text = value?.trim() ?? '';
  if (!/^https?:\/\/[^/?#]+/i.test(text)) return null;
  try {
    const url = new URL(text);
    if (url.hostname.length === 0) return null;
    if (url.protocol === 'https:') return text;
    const loopback = LOOPBACK_HOSTS.has(url.hostname) || /^127\.\d+\.\d+\.\d+$/.test(url.hostname);
    return url.protocol === 'http:' && loopback && BuildSettings.isDevelopmentBuild ? text : null;
  } catch {
    return null;
  }
}
