/** Resolves after `milliseconds`: the short pauses the player leaves the system UI and the engine. */
export function playerDelay(milliseconds: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, milliseconds));
}
