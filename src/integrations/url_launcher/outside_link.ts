/**
 * The schemes of the addresses the app hands to other apps, in one place: web addresses, and the
 * app schemes the remote links can hold (the chat channel, mail, the store page). Any other scheme
 * ("javascript:", "file:", "intent:", "data:"…) could run or open what no link of the app means to.
 */
const OUTSIDE_SCHEMES: ReadonlyMap<string, 'web' | 'app'> = new Map([
  ['http:', 'web'],
  ['https:', 'web'],
  ['tg:', 'app'],
  ['mailto:', 'app'],
  ['market:', 'app'],
]);

function parsed(link: string): URL | null {
  try {
    return new URL(link);
  } catch {
    return null;
  }
}

/** Which links may leave the app, as what they are once parsed. */
export class OutsideLink {
  private constructor() {}

  /** The link as a parsed web (http or https) address, or null for anything else. */
  static webAddressOf(link: string): string | null {
    const url = parsed(link);
    return url !== null && OUTSIDE_SCHEMES.get(url.protocol) === 'web' ? url.href : null;
  }

  /** The link as a parsed web or app-scheme address, or null for any other scheme or for no link at all. */
  static launchableAddressOf(link: string): string | null {
    const url = parsed(link);
    return url !== null && OUTSIDE_SCHEMES.has(url.protocol) ? url.href : null;
  }
}
