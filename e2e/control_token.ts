/**
 * Where the global set-up hands the run's control token to the test files: they run in another
 * realm or worker, which inherits its environment but none of its objects.
 */
export const CONTROL_TOKEN_VARIABLE = 'KESTRUNE_E2E_CONTROL_TOKEN';

export function e2eControlToken(): string {
  const token = process.env[CONTROL_TOKEN_VARIABLE];
  if (token === undefined || token.length === 0) throw new Error(`${CONTROL_TOKEN_VARIABLE} is not set: run the browser tests with jest.e2e.config.js, whose global set-up starts the gateway`);
  return token;
}
