import { ServiceSlot } from '../service_slot';

/** Keeps the screen on while a video plays; each tag is released on its own. */
export interface KeepAwake {
  activate(tag: string): Promise<void>;
  deactivate(tag: string): Promise<void>;
}

export const keepAwake = new ServiceSlot<KeepAwake>('keep awake');
