import { performance } from 'perf_hooks';

export interface Measurement {
  name: string;
  medianMs: number;
  samples: number;
}

const WARM_UP_ROUNDS = 3;

export const median = (values: readonly number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/**
 * Times each work `rounds` times after a warm-up and gives the medians. The works take turns
 * within every round, so a pause of the machine or the collector weighs on all of them alike and
 * their ratio stays meaningful.
 */
export function measureSideBySide(works: Record<string, () => unknown>, rounds = 25): Measurement[] {
  const entries = Object.entries(works);
  for (let round = 0; round < WARM_UP_ROUNDS; round++) for (const [, work] of entries) work();
  const durations = entries.map((): number[] => []);
  for (let round = 0; round < rounds; round++) {
    entries.forEach(([, work], index) => {
      const start = performance.now();
      work();
      durations[index].push(performance.now() - start);
    });
  }
  return entries.map(([name], index) => ({ name, medianMs: median(durations[index]), samples: rounds }));
}

/**
 * `measureSideBySide` for asynchronous works: each round runs every work `batch` times in turn
 * and the medians are per run of a work, so works of a few microseconds still time reliably.
 */
export async function measureSideBySideAsync(works: Record<string, () => Promise<unknown>>, { rounds = 25, batch = 1 } = {}): Promise<Measurement[]> {
  const entries = Object.entries(works);
  const runBatch = async (work: () => Promise<unknown>) => {
    for (let run = 0; run < batch; run++) await work();
  };
  for (let round = 0; round < WARM_UP_ROUNDS; round++) for (const [, work] of entries) await runBatch(work);
  const durations = entries.map((): number[] => []);
  for (let round = 0; round < rounds; round++) {
    for (const [index, [, work]] of entries.entries()) {
      const start = performance.now();
      await runBatch(work);
      durations[index].push((performance.now() - start) / batch);
    }
  }
  return entries.map(([name], index) => ({ name, medianMs: median(durations[index]), samples: rounds }));
}

export function printMeasurement({ name, medianMs, samples }: Measurement): void {
  console.log(`  ${name}: median ${medianMs.toFixed(2)} ms over ${samples} rounds`);
}

/** How a bench line ends on its target. */
export const verdict = (met: boolean): string => (met ? 'met' : 'NOT met');
