import { useEffect, type ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { useRouteContext, type RouteContext } from '../custom_widgets/modals/route_context';
import { ModalsManager } from '../custom_widgets/modals/modals_manager';
import { useViewController } from '../custom_widgets/use_view_controller';
import { ViewController } from '../custom_widgets/view_controller';
import { ToastHelper } from '../helpers/toast_helper';
import { useScreenFocused } from '../hooks/use_screen_focused';

/** A second back press within this window asks whether to leave the app. */
export const EXIT_WINDOW_MS = 2_000;

export class _PressTwiceBeforeExitFragmentState extends ViewController {
  /** When the last back press that showed the toast happened (ms since the epoch), null before the first. */
  lastBackPressAt: number | null = null;

  constructor(
    private readonly _context: RouteContext,
    private readonly _now: () => number = Date.now,
  ) {
    super();
  }

  /** Handles one system back request; the guarded route is never popped by it. */
  handleBackPress(): boolean {
    const now = this._now();
    if (this.lastBackPressAt === null || now - this.lastBackPressAt >= EXIT_WINDOW_MS) {
      this.setState(() => (this.lastBackPressAt = now));
      ToastHelper.basicToast('pressBackTwiceToExit');
    } else {
      ModalsManager.openConfirmExitFromAppModal(this._context);
    }
    return true;
  }
}

/**
 * The back-press guard of a screen at the root of the stack: the system back button never leaves
 * it; the first press shows "pressBackTwiceToExit", a second within 2 s asks to leave the app.
 * Only the focused screen listens, so a screen pushed over it keeps its own back button.
 */
export function PressTwiceBeforeExitFragment({ child }: { child: ReactNode }) {
  const context = useRouteContext();
  const state = useViewController(() => new _PressTwiceBeforeExitFragmentState(context));
  const focused = useScreenFocused();

  useEffect(() => {
    if (!focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => state.handleBackPress());
    return () => subscription.remove();
  }, [focused, state]);

  return <>{child}</>;
}
