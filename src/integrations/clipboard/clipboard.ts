/*
 * Gives the app one shared slot through which text reaches the clipboard.
 */
import { ServiceSlot } from '../service_slot';

/** The system clipboard. */
export interface Clipboard {
  setText(text: string): Promise<void>;
}

export const clipboard = new ServiceSlot<Clipboard>('clipboard');
