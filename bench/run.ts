import { readdirSync } from 'fs';
import { join } from 'path';

/**
 * Runs every `bench/*.bench.ts`, one after the other (`npm run bench`). Each exports a default
 * function that runs its measurements and prints them; a bench that throws fails the run.
 * Lines go straight to standard output, without the test runner's console annotations.
 */
const benchFiles = readdirSync(__dirname)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();

beforeAll(() => {
  jest.spyOn(console, 'log').mockImplementation((...parts: unknown[]) => void process.stdout.write(`${parts.map(String).join(' ')}\n`));
});
afterAll(() => jest.restoreAllMocks());

describe('benchmarks', () => {
  it.each(benchFiles)('%s', async (file) => {
    process.stdout.write(`\n${file}\n`);
    const bench = require(join(__dirname, file)) as { default: () => unknown };
    await bench.default();
  });
});
