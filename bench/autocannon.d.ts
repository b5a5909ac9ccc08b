// The part of autocannon's programmatic interface the bench uses (the package ships no types).
declare module 'autocannon' {
  interface RequestSetup {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
  }
  interface RequestStep extends RequestSetup {
    /** Called before each request of this step; what it returns is sent. */
    setupRequest?: (req: RequestSetup) => RequestSetup;
  }
  interface Options {
    url: string;
    connections?: number;
    duration?: number;
    headers?: Record<string, string>;
    requests?: RequestStep[];
  }
  interface Stats {
    average: number;
    p50: number;
    p99: number;
  }
  interface Result {
    requests: Stats;
    latency: Stats;
    non2xx: number;
    errors: number;
    timeouts: number;
  }
  export default function autocannon(opts: Options): Promise<Result>;
}
