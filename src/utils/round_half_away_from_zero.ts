/** Rounds to the nearest whole number, halves away from zero: 2.5 gives 3 and -2.5 gives -3 (where `Math.round` gives -2). */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}
