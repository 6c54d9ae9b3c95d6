/** The console lines of the running test, kept off the output so that a test can check the ones it expects. */
export class RecordedConsoleLines {
  readonly lines: string[] = [];

  startingWith(prefix: string): string[] {
    return this.lines.filter((line) => line.startsWith(prefix));
  }
}

/**
 * Records the console lines of every test in the file, each test from an empty list. Call it at the
 * file's top level; hooks run in the order they are declared, so set-up declared before the call
 * runs before the recording starts.
 */
export function recordConsoleLines(): RecordedConsoleLines {
  const recorded = new RecordedConsoleLines();
  let spy: jest.SpyInstance | undefined;
  beforeEach(() => {
    recorded.lines.length = 0;
    spy = jest.spyOn(console, 'log').mockImplementation((line: unknown) => void recorded.lines.push(String(line)));
  });
  afterEach(() => spy?.mockRestore());
  return recorded;
}
