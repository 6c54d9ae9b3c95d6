/**
 * The switch that makes the download features visible (the drawer's downloads row, the my-list
 * download tabs, the servers' download buttons). Off when created; the splash turns it on at
 * every start and nothing turns it off.
 */
export class OfflineModeManager {
  private static _instance: OfflineModeManager | null = null;

  offlineModeEnabled = false;

  private constructor() {}

  static get instance(): OfflineModeManager {
    return (OfflineModeManager._instance ??= new OfflineModeManager());
  }
}
