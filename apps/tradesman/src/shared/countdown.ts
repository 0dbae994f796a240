const two = (value: number) => String(value).padStart(2, '0');

/** The time left until `endMs` as the clock shows it ("4:07", "1:02:09"), or null once it has passed. */
export function timeLeft(endMs: number, nowMs: number): string | null {
  const seconds = Math.ceil((endMs - nowMs) / 1000);
  if (!(seconds > 0)) return null;
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  const rest = seconds % 60;
  return hours > 0 ? `${hours}:${two(minutes)}:${two(rest)}` : `${minutes}:${two(rest)}`;
}
