/** What a driver says when the database cannot be reached or is going away, rather than refusing the statement. */
const unreachable = new Set(['ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EPIPE', 'ENOTFOUND', 'SQLITE_BUSY']);
const connectionClasses = ['08', '57P'];
const lostConnection =
  /Connection terminated|timeout exceeded when trying to connect|Client has encountered a connection error/;

/** Whether a failure is the database being out of reach for now, which the caller may try again after. */
export function databaseUnavailable(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { code, message } = error as { code?: unknown; message?: unknown };
  if (
    typeof code === 'string' &&
    (unreachable.has(code) || connectionClasses.some((prefix) => code.startsWith(prefix)))
  ) {
    return true;
  }
  return typeof message === 'string' && lostConnection.test(message);
}
