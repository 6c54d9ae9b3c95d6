import type { AdsSdk, ConsentStatus } from './ads_sdk';

/**
 * No ads network can be reached here: this stand-in answers like an SDK that starts, needs no
 * consent form and has nothing to show. Tests script its answers and read the calls back.
 */
export class ScriptedAdsSdk implements AdsSdk {
  readonly calls: string[] = [];
  initializeError: Error | null = null;
  consentUpdateError: Error | null = null;
  consentFormAvailable = false;
  /** Consent statuses answered one per read; the last one repeats. */
  consentStatuses: ConsentStatus[] = ['notRequired'];

  async initialize(): Promise<void> {
    this.calls.push('initialize');
    if (this.initializeError) throw this.initializeError;
  }

  async requestConsentInfoUpdate(): Promise<void> {
    this.calls.push('requestConsentInfoUpdate');
    if (this.consentUpdateError) throw this.consentUpdateError;
  }

  async isConsentFormAvailable(): Promise<boolean> {
    this.calls.push('isConsentFormAvailable');
    return this.consentFormAvailable;
  }

  async loadConsentForm(): Promise<void> {
    this.calls.push('loadConsentForm');
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    this.calls.push('getConsentStatus');
    return this.consentStatuses.length > 1 ? this.consentStatuses.shift()! : this.consentStatuses[0];
  }

  async showConsentForm(): Promise<void> {
    this.calls.push('showConsentForm');
  }
}
