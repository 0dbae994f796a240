/**
 * Types the helpers that run PostgreSQL, Redis and haproxy as child processes: startRedis and
 * startHaproxy resolve once their port answers, while a cluster waits for its own start().
 */
export interface ChildServer {
  name: string;
  readonly pid: number | undefined;
  stop(signal?: NodeJS.Signals): Promise<void>;
}

export function postgresBin(): string | null;
export function portOpen(port: number, timeoutMs?: number): Promise<void>;
export function postgresCluster(
  dir: string,
  port: number,
): { url: string; readonly pid: number | undefined; start(): Promise<void>; stop(): Promise<void> };
export function startRedis(port: number): Promise<ChildServer>;
export function startHaproxy(dir: string, port: number, backends: number[]): Promise<ChildServer>;
