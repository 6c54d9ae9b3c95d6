/** The drawer destination the user is on, so the drawer can highlight its row and ignore a tap on it. */
export class ActiveScreenManager {
  private static _instance: ActiveScreenManager | null = null;

  /** A destination key of the drawer map, or "settings". */
  activeScreen = 'home';

  private constructor() {}

  static get instance(): ActiveScreenManager {
    return (ActiveScreenManager._instance ??= new ActiveScreenManager());
  }
}
