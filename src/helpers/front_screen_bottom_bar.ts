import { ValueNotifier } from '../utils/value_notifier';

/**
 * The bottom bar of the screen in front, which the root's floating bars sit above, as they do
 * above a screen's own bar: the focused screen claims it with its bar's height, and gives it back
 * when it loses focus or goes. A claim given back after another screen claimed it changes nothing.
 */
export class FrontScreenBottomBar {
  static readonly instance = new FrontScreenBottomBar();

  readonly height = new ValueNotifier(0);
  private _owner: object | null = null;

  claim(owner: object, height: number): () => void {
    this._owner = owner;
    this.height.set(height);
    return () => {
      if (this._owner !== owner) return;
      this._owner = null;
      this.height.set(0);
    };
  }
}
