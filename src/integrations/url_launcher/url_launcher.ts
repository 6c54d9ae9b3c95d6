import { ServiceSlot } from '../service_slot';

/** Opens addresses outside the app: the browser, or the app that handles the address. */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export const urlLauncher = new ServiceSlot<UrlLauncher>('url launcher');
