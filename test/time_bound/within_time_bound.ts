import { runInNewContext } from 'vm';

/**
 * Runs a synchronous check and interrupts it once it has run for `seconds`, so that a check that
 * hangs fails with a clear error instead of stalling the whole run: Jest's own time-out cannot
 * fire while the thread is stuck in a loop. The interruption comes from V8's watchdog, which stops
 * any code running under the call, whatever realm that code was compiled in; no catch inside the
 * check can swallow it.
 */
export function withinTimeBound<T>(seconds: number, check: () => T): T {
  try {
    return runInNewContext('check()', { check }, { timeout: seconds * 1000 }) as T;
  } catch (error) {
    // Node raises the interruption as an error of its own realm, so it is known by its code.
    if ((error as { code?: unknown } | null)?.code === 'ERR_SCRIPT_EXECUTION_TIMEOUT') {
      throw new Error(`the check did not finish within ${seconds} s: it hangs on its input`);
    }
    throw error;
  }
}
