import { globalNavigatorKey } from '../../global_keys';
import { Color } from '../../utils/color';
import { ValueNotifier } from '../../utils/value_notifier';
import { DialogRoute, type DialogBuilder, type DialogOptions, type ResolvedDialogOptions } from './dialog_route';

/** The toolkit's usual modal barrier: black at 54 %. */
export const DEFAULT_BARRIER_COLOR = Color.fromArgb(0x8a000000);

const OVERLAY_OPTIONS: ResolvedDialogOptions = { dismissible: false, closesOnBackAction: false, barrierColor: null, sheetBackground: 'transparent' };

/**
 * The dialogs, sheets and overlay entries over the whole app, in opening order (the last is on
 * top). They need no screen context: `DialogHost`, mounted once inside the root navigation
 * container, draws them. With no host or no mounted screen nothing opens, and the route's result
 * is `undefined` at once.
 */
export class DialogNavigator {
  private static _instance: DialogNavigator | null = null;

  readonly routes = new ValueNotifier<readonly DialogRoute<unknown>[]>([]);
  private _hosts = 0;
  private _nextId = 1;

  private constructor() {}

  static get instance(): DialogNavigator {
    return (DialogNavigator._instance ??= new DialogNavigator());
  }

  /** Whether a route opened now would be shown. */
  get canShow(): boolean {
    return this._hosts > 0 && globalNavigatorKey.isReady();
  }

  /** The host registers itself while mounted; when the last host goes, every route closes without a value. */
  attachHost(): () => void {
    this._hosts++;
    return () => {
      this._hosts--;
      if (this._hosts === 0) this.closeAll();
    };
  }

  /** Opens a dialog (or a sheet) on top of everything open; its `result` settles when it closes. */
  open<T>(builder: DialogBuilder<T>, options: DialogOptions = {}): DialogRoute<T> {
    const { presentation = 'dialog', dismissible = true, closesOnBackAction = true, barrierColor = DEFAULT_BARRIER_COLOR, sheetBackground = 'transparent' } = options;
    return this._push(presentation, { dismissible, closesOnBackAction, barrierColor, sheetBackground }, builder);
  }

  /** Inserts an entry over the whole screen without a barrier; it stays until closed from code. */
  openOverlay(builder: DialogBuilder<void>): DialogRoute<void> {
    return this._push('overlay', OVERLAY_OPTIONS, builder);
  }

  /** The topmost dialog or sheet, if any (overlay entries are not routes the user closes). */
  get topmost(): DialogRoute<unknown> | null {
    const modal = this.routes.get().filter((route) => route.presentation !== 'overlay');
    return modal[modal.length - 1] ?? null;
  }

  /**
   * The system back action: closes the topmost dialog or sheet unless it refuses the back action.
   * True when a dialog or sheet was on top, so the back action goes no further.
   */
  handleBackAction(): boolean {
    const top = this.topmost;
    if (top === null) return false;
    if (top.options.closesOnBackAction) top.close();
    return true;
  }

  closeAll(): void {
    for (const route of [...this.routes.get()].reverse()) route.close();
  }

  private _push<T>(presentation: DialogRoute<T>['presentation'], options: ResolvedDialogOptions, builder: DialogBuilder<T>): DialogRoute<T> {
    const route = new DialogRoute<T>(this._nextId++, presentation, options, builder, (id) => this._remove(id));
    if (!this.canShow) {
      route.close();
      return route;
    }
    this.routes.set([...this.routes.get(), route]);
    return route;
  }

  private _remove(id: number): void {
    const remaining = this.routes.get().filter((open) => open.id !== id);
    if (remaining.length !== this.routes.get().length) this.routes.set(remaining);
  }
}
