import { ServiceSlot } from '../service_slot';

/** The device's haptic engine. */
export interface Haptics {
  lightImpact(): Promise<void>;
}

export const haptics = new ServiceSlot<Haptics>('haptics');
