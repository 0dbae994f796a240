/** The error's text form, whatever the error is. */
export function describeFailure(error: unknown): string {
  try {
    return String(error);
  } catch {
    // objects without a usable toString (e.g. made with a null prototype) must not break the message
    return Object.prototype.toString.call(error);
  }
}
