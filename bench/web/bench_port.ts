/**
 * The port of the gateway the bench builds call: built into them, so fixed for a run, and fixed
 * across runs, as Metro's transform cache is keyed by the build settings. KESTRUNE_BENCH_PORT
 * moves it off a port in use.
 */
export const benchPort = (): number => Number(process.env.KESTRUNE_BENCH_PORT ?? 8716);
