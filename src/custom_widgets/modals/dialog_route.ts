import type { ReactNode } from 'react';
import type { Color } from '../../utils/color';
import type { RouteContext } from './route_context';

/**
 * How a route sits on the screen: a dialog over a barrier, a bottom sheet over a barrier, or an
 * overlay entry that covers nothing but its own content and lets every other touch through.
 */
export type DialogPresentation = 'dialog' | 'sheet' | 'overlay';

export interface DialogOptions {
  presentation?: Exclude<DialogPresentation, 'overlay'>;
  /** A tap outside (and, for a sheet, a drag down) closes it without a value. */
  dismissible?: boolean;
  /** The system back action closes it without a value; when false the back action does nothing while it is on top. */
  closesOnBackAction?: boolean;
  barrierColor?: Color;
  /** A sheet's own background: transparent, or the theme's bottom-sheet card. */
  sheetBackground?: 'transparent' | 'themed';
}

export interface ResolvedDialogOptions {
  readonly dismissible: boolean;
  readonly closesOnBackAction: boolean;
  readonly barrierColor: Color | null;
  readonly sheetBackground: 'transparent' | 'themed';
}

export type DialogBuilder<T> = (route: DialogRoute<T>) => ReactNode;

/**
 * One open dialog, sheet or overlay entry. `result` settles once, with the value it was closed
 * with, or `undefined` when it was dismissed, closed without a value, or never shown.
 */
export class DialogRoute<T = unknown> implements RouteContext<T> {
  readonly result: Promise<T | undefined>;
  private _open = true;
  // Kept free of `T`, so that any route can be held as a route of unknown result.
  private _settle: (value: unknown) => void = () => {};
  private readonly _render: () => ReactNode;

  constructor(
    readonly id: number,
    readonly presentation: DialogPresentation,
    readonly options: ResolvedDialogOptions,
    builder: DialogBuilder<T>,
    private readonly _onClose: (id: number) => void,
  ) {
    this.result = new Promise<T | undefined>((resolve) => (this._settle = resolve as (value: unknown) => void));
    this._render = () => builder(this);
  }

  /** The route's content, built afresh whenever its host renders. */
  render(): ReactNode {
    return this._render();
  }

  get isOpen(): boolean {
    return this._open;
  }

  get mounted(): boolean {
    return this._open;
  }

  /** Closes this route only, whatever lies above it; a second close changes nothing. */
  close(value?: T): void {
    if (!this._open) return;
    this._open = false;
    this._onClose(this.id);
    this._settle(value);
  }

  pop(value?: T): void {
    this.close(value);
  }
}
