/** Whether an HTTP status is a success (2xx); a reply without a status is none. */
export function isSuccessStatus(status: number | null): boolean {
  return status !== null && status >= 200 && status <= 299;
}
