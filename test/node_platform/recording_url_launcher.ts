import type { UrlLauncher } from '../../src/integrations/url_launcher/url_launcher';

/** Keeps the addresses opened; `openable` decides what the platform could open, `failure` makes every open fail. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  openable: (url: string) => boolean = () => true;
  failure: Error | null = null;

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.opened.push(url);
  }
}
