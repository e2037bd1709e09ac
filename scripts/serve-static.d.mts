// Types of serve-static.mjs for the TypeScript scripts (benchmarks) that use it.
export function startStaticServer(options: {
  root: string;
  port?: number;
  host?: string;
}): Promise<{ url: string; close(): Promise<void> }>;
