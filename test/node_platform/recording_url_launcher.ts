import type { UrlLauncher } from '../../src/integrations/url_launcher/url_launcher';

/** Keeps the addresses opened; `openable` decides what the platform could open. */
export class RecordingUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  openable: (url: string) => boolean = () => true;

  async canOpen(url: string): Promise<boolean> {
    return this.openable(url);
  }

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}
