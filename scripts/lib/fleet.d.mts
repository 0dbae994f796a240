export interface FleetInstance {
  port: number;
  url: string;
  readonly pid: number | undefined;
  /** What the instance printed when it started (its address, the demo sign-in). */
  readonly printed: string;
  start(): Promise<void>;
  /** Ends the instance as the signal does (SIGKILL: at once, in the middle of whatever it was doing). */
  stop(signal?: NodeJS.Signals): Promise<void>;
}

export interface Fleet {
  url: string;
  databaseUrl: string;
  postgres: { url: string; readonly pid: number | undefined; start(): Promise<void>; stop(): Promise<void> };
  redis: { readonly pid: number | undefined; stop(signal?: NodeJS.Signals): Promise<void> };
  instances: FleetInstance[];
  stop(): Promise<void>;
}

export const serviceMain: string;

export function startFleet(options: {
  dir: string;
  ports: { balancer: number; postgres: number; redis: number; instances: number[] };
  env?: Record<string, string>;
  log?: (line: string) => void;
}): Promise<Fleet>;
