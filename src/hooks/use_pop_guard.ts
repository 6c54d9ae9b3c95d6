import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { useScreenFocused } from './use_screen_focused';

/** The navigator actions that pop the screen; a reset or a replace of the stack is no attempt to leave it. */
const POP_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

export interface PopGuard {
  /** Whether the system back action may leave the screen now. */
  canPop: () => boolean;
  /** Runs on every attempt to leave: a back action that was refused, and every pop of the screen. */
  onPopAttempt: () => void;
}

/**
 * Guards the screen it is used in against the system back action: while `canPop` is false the
 * back action stays on the screen. Every attempt to leave runs `onPopAttempt`, a refused back
 * action as well as a pop, also one made directly (a close button), which no guard holds back.
 * Only the focused screen listens to the back action, so dialogs and screens above it keep theirs.
 */
export function usePopGuard(guard: PopGuard): void {
  const latest = useRef(guard);
  useEffect(() => {
    latest.current = guard;
  });
  const navigation = useContext(NavigationContext);
  const focused = useScreenFocused();

  useEffect(() => {
    if (!focused) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (latest.current.canPop()) return false;
      latest.current.onPopAttempt();
      return true;
    });
    return () => subscription.remove();
  }, [focused]);

  useEffect(() => {
    if (navigation === undefined) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (POP_ACTIONS.has(event.data.action.type)) latest.current.onPopAttempt();
    });
  }, [navigation]);
}
