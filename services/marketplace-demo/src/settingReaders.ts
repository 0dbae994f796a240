/** Readers of single environment values; each names the variable in its complaint. */

export function nonEmpty(text: string | undefined): string | undefined {
  return text === undefined || text.trim() === '' ? undefined : text.trim();
}

export function wholeNumber(
  name: string,
  text: string | undefined,
  fallback: number,
  min: number,
  max: number,
): number {
  if (text === undefined || text.trim() === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${text}"`);
  }
  return value;
}

/** An on/off switch: "1" or "true" turn it on; anything else but "0", "false" or nothing is a mistake. */
export function switchedOn(name: string, text: string | undefined): boolean {
  const value = nonEmpty(text)?.toLowerCase();
  if (value === undefined || value === '0' || value === 'false') return false;
  if (value === '1' || value === 'true') return true;
  throw new Error(`${name} must be 1, true, 0 or false, got "${text}"`);
}

/** scheme://host[:port]; the host may start with "*." to take in all its subdomains. */
const originPattern = /^https?:\/\/(?:(?:\*\.)?[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export function origin(name: string, text: string): string {
  const value = text.trim().replace(/\/+$/, '');
  if (!originPattern.test(value)) throw new Error(`${name} must be addresses like https://host[:port], got "${text}"`);
  return value;
}

/** A comma-separated list of origins. */
export function originList(name: string, text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .filter((item) => item.trim() !== '')
    .map((item) => origin(name, item));
}

/** Whether an address to listen on is reachable from this machine alone. */
export function isLoopback(host: string): boolean {
  const bare = host.replace(/^\[|\]$/g, '').toLowerCase();
  return bare === 'localhost' || bare === '::1' || /^(?:::ffff:)?127(?:\.\d{1,3}){3}$/.test(bare);
}
