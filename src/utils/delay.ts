/**
 * Resolves after `milliseconds`. The timer is looked up at each call, so a test's fake clock
 * drives every pause of the app.
 */
export function delay(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}
