/**
 * What crash reporting learns of a failed sign-in: the error's kind, its message and the HTTP
 * status it came with. The raw error is never sent: an HTTP client's error carries the request
 * it failed on, the Google tokens of its body and the authorization header included.
 */
export class SignInErrorReport extends Error {
  constructor(
    readonly kind: string,
    message: string,
    readonly status: number | null,
  ) {
    super(status === null ? message : `${message} (status ${status})`);
    this.name = kind;
  }
}

const SECRET_MARK = '[token]';

function statusOf(error: object): number | null {
  const { status, response } = error as { status?: unknown; response?: { status?: unknown } };
  if (typeof status === 'number') return status;
  return typeof response?.status === 'number' ? response.status : null;
}

/** Its class when its name is the plain "Error" an HTTP client's errors may keep. */
function kindOf(error: object): string {
  const { name } = error as { name?: unknown };
  if (typeof name === 'string' && name !== 'Error') return name;
  return error.constructor?.name ?? 'Object';
}

/** The report of `error`; a token of `secrets` that its message quotes is masked. */
export function signInErrorReport(error: unknown, secrets: readonly (string | null)[] = []): SignInErrorReport {
  const isObject = typeof error === 'object' && error !== null;
  const kind = isObject ? kindOf(error) : typeof error;
  const ownMessage = isObject ? (error as { message?: unknown }).message : undefined;
  let message = typeof ownMessage === 'string' ? ownMessage : String(error);
  for (const secret of secrets) if (secret !== null && secret.length > 0) message = message.replaceAll(secret, SECRET_MARK);
  return new SignInErrorReport(kind, message, isObject ? statusOf(error) : null);
}
