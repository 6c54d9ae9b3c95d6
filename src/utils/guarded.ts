/**
 * Runs one operation that must not fail its caller: an error becomes one console line (`errorText`
 * followed by the error) and the neutral `fallback`.
 */
export async function guarded<T>(errorText: string, fallback: T, operation: () => Promise<T>): Promise<T> {
  try {
    return await operation();
  } catch (error) {
    console.log(`${errorText}${String(error)}`);
    return fallback;
  }
}
