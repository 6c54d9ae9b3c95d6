import { ServiceSlot } from '../service_slot';

export type ConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

/** The mobile ads SDK and its user-consent service, as the app uses them. */
export interface AdsSdk {
  initialize(): Promise<void>;
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<void>;
  getConsentStatus(): Promise<ConsentStatus>;
  /** Resolves when the shown form closes; rejects when it closed with an error. */
  showConsentForm(): Promise<void>;
}

export const adsSdk = new ServiceSlot<AdsSdk>('ads SDK');
