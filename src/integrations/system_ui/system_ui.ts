import { ServiceSlot } from '../service_slot';

/** How much of the system's bars the app leaves on screen. */
export interface SystemUi {
  /** The bars hide; a swipe shows them for a moment and they hide again (immersive sticky). */
  enterImmersiveSticky(): Promise<void>;
  /** The bars are back, the app drawn behind them (edge to edge). */
  enterEdgeToEdge(): Promise<void>;
}

export const systemUi = new ServiceSlot<SystemUi>('system UI');
