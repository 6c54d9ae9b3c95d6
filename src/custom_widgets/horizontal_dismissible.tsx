import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { Animated, Platform, type GestureResponderEvent, type LayoutChangeEvent, type View } from 'react-native';
import { runController, USE_NATIVE_DRIVER } from './modals/dialog_curves';
import { useViewController } from './use_view_controller';
import { ViewController } from './view_controller';

/** A finger must move this far, and more sideways than up or down, before the drag is the view's. */
const TOUCH_SLOP = 6;
/** A drag released past this share of the width dismisses; so does a sideways flick this fast (px/s). */
const DISMISS_SHARE = 0.4;
const FLING_VELOCITY = 700;
const SLIDE_MS = 200;
const COLLAPSE_MS = 300;

type Point = { x: number; y: number };

/** The drag of one view: it follows the finger sideways, then slides out and collapses, or springs back. */
export class _HorizontalDismissibleState extends ViewController {
  readonly offset = new Animated.Value(0);
  /** 1 while shown; runs to 0 as the dismissed view collapses. */
  readonly extent = new Animated.Value(1);
  /** The height the view collapses from, once it is being dismissed. */
  collapsingHeight: number | null = null;
  private _size = { width: 0, height: 0 };
  private _start: Point = { x: 0, y: 0 };
  private _last = { x: 0, time: Number.NaN };
  private _velocity = 0;
  private _dismissing = false;
  private _dragged = false;
  private _run: Animated.CompositeAnimation | null = null;

  constructor(private readonly _onDismissed: () => void) {
    super();
  }

  protected dispose(): void {
    this._run?.stop();
    this._run = null;
  }

  measured(width: number, height: number): void {
    this._size = { width, height };
  }

  /** Whether the view took the current touch as its drag, so that it is no tap. */
  get dragged(): boolean {
    return this._dragged;
  }

  touchDown(at: Point): void {
    this._start = at;
    this._dragged = false;
    this._last = { x: at.x, time: Number.NaN };
    this._velocity = 0;
  }

  /** Whether the finger, now at `at`, has started a sideways drag that the view takes over. */
  claims(at: Point): boolean {
    const dx = at.x - this._start.x;
    const claimed = !this._dismissing && Math.abs(dx) > TOUCH_SLOP && Math.abs(dx) > Math.abs(at.y - this._start.y);
    if (claimed) this._dragged = true;
    return claimed;
  }

  follow(x: number, time: number): void {
    if (this._dismissing) return;
    const elapsed = time - this._last.time;
    if (elapsed > 0) this._velocity = ((x - this._last.x) / elapsed) * 1000;
    this._last = { x, time };
    this.offset.setValue(x - this._start.x);
  }

  release(x: number, time: number): void {
    this.follow(x, time);
    if (this._dismissing) return;
    const dx = x - this._start.x;
    const flung = Math.abs(this._velocity) > FLING_VELOCITY && Math.sign(this._velocity) === Math.sign(dx);
    if (dx !== 0 && (Math.abs(dx) > this._size.width * DISMISS_SHARE || flung)) this._dismiss(Math.sign(dx));
    else this.settle();
  }

  /** Back to its place, for a drag too short or taken away by the system. */
  settle(): void {
    if (this._dismissing) return;
    this._run?.stop();
    this._run = Animated.spring(this.offset, { toValue: 0, useNativeDriver: USE_NATIVE_DRIVER });
    this._run.start();
  }

  private _dismiss(direction: number): void {
    this._dismissing = true;
    this._run?.stop();
    this._run = Animated.timing(this.offset, { toValue: direction * Math.max(this._size.width, 1), duration: SLIDE_MS, useNativeDriver: USE_NATIVE_DRIVER });
    this._run.start(({ finished }) => {
      if (!finished || !this.mounted) return;
      this.setState(() => (this.collapsingHeight = this._size.height));
      this._run = runController(this.extent, 0, COLLAPSE_MS);
      this._run.start((collapse) => {
        if (collapse.finished && this.mounted) this._onDismissed();
      });
    });
  }
}

const pointOf = (event: GestureResponderEvent): Point => ({ x: event.nativeEvent.pageX, y: event.nativeEvent.pageY });

/**
 * What a mouse drag does in the browser besides the view's own drag: over a picture it starts the
 * page's drag of that picture, which the responder system takes for the end of the gesture; and
 * a drag released over a button still clicks it. Both are kept from happening.
 */
function useBrowserDragGuards(box: RefObject<View | null>, state: _HorizontalDismissibleState) {
  useEffect(() => {
    const element = box.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || element === null) return;
    const refuseDrag = (event: DragEvent) => {
      event.preventDefault();
      event.stopPropagation();
    };
    const swallowClickAfterDrag = (event: MouseEvent) => {
      if (!state.dragged) return;
      event.preventDefault();
      event.stopPropagation();
    };
    element.addEventListener('dragstart', refuseDrag);
    element.addEventListener('click', swallowClickAfterDrag, true);
    return () => {
      element.removeEventListener('dragstart', refuseDrag);
      element.removeEventListener('click', swallowClickAfterDrag, true);
    };
  }, [box, state]);
}

/**
 * Lets the user swipe `children` away to either side: a drag past 40 % of its width or a quick
 * flick slides it out (200 ms), then it collapses (300 ms) and `onDismissed` runs. Taps still
 * reach the buttons inside; a drag that turns sideways is taken from them.
 */
export function HorizontalDismissible({ onDismissed, testID, children }: { onDismissed: () => void; testID?: string; children: ReactNode }) {
  const state = useViewController(() => new _HorizontalDismissibleState(onDismissed));
  const box = useRef<View>(null);
  useBrowserDragGuards(box, state);
  const collapsing = state.collapsingHeight;
  return (
    <Animated.View
      ref={box}
      testID={testID}
      onLayout={(event: LayoutChangeEvent) => state.measured(event.nativeEvent.layout.width, event.nativeEvent.layout.height)}
      style={[{ transform: [{ translateX: state.offset }] }, collapsing !== null && { height: state.extent.interpolate({ inputRange: [0, 1], outputRange: [0, collapsing] }), overflow: 'hidden' }]}
      onStartShouldSetResponderCapture={(event) => {
        // Only notes where the finger came down: a tap belongs to what it lands on.
        state.touchDown(pointOf(event));
        return false;
      }}
      onMoveShouldSetResponderCapture={(event) => state.claims(pointOf(event))}
      onResponderTerminationRequest={() => false}
      onResponderMove={(event) => state.follow(event.nativeEvent.pageX, event.nativeEvent.timestamp)}
      onResponderRelease={(event) => state.release(event.nativeEvent.pageX, event.nativeEvent.timestamp)}
      onResponderTerminate={() => state.settle()}
    >
      {children}
    </Animated.View>
  );
}
