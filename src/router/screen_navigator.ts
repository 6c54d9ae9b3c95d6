import { CommonActions, StackActions, type NavigationState, type PartialState } from '@react-navigation/native';
import { globalNavigatorKey } from '../global_keys';
import type { AppRouteName, AppRouteParams, ScreenTransition } from './app_routes';

/** Keys of a route's params that belong to the navigator, never to the screen's props. */
const RESULT_ID_KEY = '__resultId';
const TRANSITION_KEY = '__transition';

type RouteParams = Record<string, unknown> | undefined;
type ParamsOf<N extends AppRouteName> = AppRouteParams[N] extends undefined ? undefined : AppRouteParams[N];

interface PendingResult {
  resolve: (value: unknown) => void;
  value: unknown;
  /** Set once the route has been seen on the stack, so that its absence means it closed. */
  seen: boolean;
}

/**
 * Opens screens of the root stack by name, as a push (on top, with a result when it closes) or as
 * a new task (it replaces the whole stack). A screen closes with a value through `pop(value)`; the
 * opener's promise settles with that value, or with `undefined` when the screen left any other
 * way. Without a mounted navigator nothing opens and the result is `undefined` at once.
 */
export class ScreenNavigator {
  private static readonly _pending = new Map<string, PendingResult>();
  private static _nextId = 1;
  /** The navigation container whose state is followed; the root mounts a new one when the language changes. */
  private static _following: object | null = null;

  private constructor() {}

  static push<N extends AppRouteName, R = unknown>(name: N, params: ParamsOf<N>, transition: ScreenTransition): Promise<R | undefined> {
    return ScreenNavigator._open(name, params, transition, (route) => StackActions.push(route.name, route.params));
  }

  /** Replaces every route of the stack with the new screen. */
  static newTask<N extends AppRouteName, R = unknown>(name: N, params: ParamsOf<N>, transition: ScreenTransition): Promise<R | undefined> {
    return ScreenNavigator._open(name, params, transition, (route) => CommonActions.reset({ index: 0, routes: [route] }));
  }

  /** Closes the current screen, handing `value` to whoever opened it. */
  static pop(value?: unknown): void {
    if (!globalNavigatorKey.isReady()) return;
    ScreenNavigator._listen();
    const current = globalNavigatorKey.getCurrentRoute() as { params?: RouteParams } | undefined;
    const id = current?.params?.[RESULT_ID_KEY];
    const pending = typeof id === 'string' ? ScreenNavigator._pending.get(id) : undefined;
    if (pending !== undefined) pending.value = value;
    if (globalNavigatorKey.canGoBack()) globalNavigatorKey.goBack();
  }

  /** A screen's props: its route params without the navigator's own keys. */
  static propsOf<P>(params: RouteParams): P {
    if (params === undefined) return {} as P;
    const { [RESULT_ID_KEY]: _id, [TRANSITION_KEY]: _transition, ...props } = params;
    return props as P;
  }

  static transitionOf(params: RouteParams): ScreenTransition | null {
    const transition = params?.[TRANSITION_KEY];
    return transition === 'fade' || transition === 'slide' || transition === 'slideFromBottom' ? transition : null;
  }

  private static _open<R>(
    name: AppRouteName,
    params: object | undefined,
    transition: ScreenTransition,
    action: (route: { name: string; params: Record<string, unknown> }) => Parameters<typeof globalNavigatorKey.dispatch>[0],
  ): Promise<R | undefined> {
    if (!globalNavigatorKey.isReady()) return Promise.resolve(undefined);
    ScreenNavigator._listen();
    const id = `screen-${ScreenNavigator._nextId++}`;
    const result = new Promise<R | undefined>((resolve) => {
      ScreenNavigator._pending.set(id, { resolve: resolve as (value: unknown) => void, value: undefined, seen: false });
    });
    globalNavigatorKey.dispatch(action({ name, params: { ...params, [RESULT_ID_KEY]: id, [TRANSITION_KEY]: transition } }));
    return result;
  }

  private static _listen(): void {
    const container = globalNavigatorKey.current;
    if (container === null || container === ScreenNavigator._following) return;
    ScreenNavigator._following = container;
    container.addListener('state', (event) => ScreenNavigator._settleClosed(event.data.state));
  }

  private static _settleClosed(state: NavigationState | PartialState<NavigationState> | undefined): void {
    const open = new Set<unknown>();
    for (const route of state?.routes ?? []) open.add((route.params as RouteParams)?.[RESULT_ID_KEY]);
    for (const [id, pending] of ScreenNavigator._pending) {
      if (open.has(id)) pending.seen = true;
      else if (pending.seen) {
        ScreenNavigator._pending.delete(id);
        pending.resolve(pending.value);
      }
    }
  }
}
