/**
 * A link as a log line may show it: its scheme, host and path. The query and the fragment may
 * carry a signed ticket and the user info a password, so neither ever reaches a log.
 */
export function loggableUrl(link: string): string {
  try {
    const url = new URL(link);
    return url.host === '' ? `${url.protocol}${url.pathname}` : `${url.protocol}//${url.host}${url.pathname}`;
  } catch {
    return '<a link that does not parse>';
  }
}

const LINK_IN_TEXT = /\b[a-z][a-z0-9+.-]*:\/\/[^\s'"<>]+/gi;

/** A text (an engine's error, say) with every link in it cut down to what `loggableUrl` keeps. */
export function withLoggableUrls(text: string): string {
  return text.replace(LINK_IN_TEXT, loggableUrl);
}
