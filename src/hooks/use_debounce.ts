import { useEffect, useState } from 'react';
import { DebounceTimer } from '../helpers/debounce_timer';

/** One debounce timer for the life of the view; it is disposed when the view leaves. */
export function useDebounce(delayMs: number): DebounceTimer {
  const [timer] = useState(() => new DebounceTimer(delayMs));
  useEffect(() => () => timer.dispose(), [timer]);
  return timer;
}
