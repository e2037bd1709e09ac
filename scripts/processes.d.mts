// Types of processes.mjs for the TypeScript scripts (benchmarks) that use it.
import type { ChildProcess } from 'node:child_process';

export interface StartedProcess {
  child: ChildProcess;
  /** Stops the child's process group; resolves once the child has ended. */
  stop(): Promise<void>;
}
export function signalGroup(pid: number, signal: NodeJS.Signals): boolean;
export const STOP_SIGNALS: readonly NodeJS.Signals[];
/**
 * `stop` may return a promise; if it rejects, the error is logged and the process still exits with
 * `exitCode`.
 */
export function stopOnSignals(stop: () => unknown, exitCode?: number): void;
/**
 * "My App 2" gives "dist/my-app-2"; a name without a-z or digits gives "dist/app".
 */
export function webBuildDir(env?: Record<string, string | undefined>): string;
export function demoAppOrigins(
  appUrls: readonly string[],
  env?: Record<string, string | undefined>,
): string;
/**
 * A given `env` replaces the child's whole environment, so spread `process.env` into it to keep
 * PATH.
 */
export function startProcess(
  command: string,
  args: string[],
  options?: { env?: NodeJS.ProcessEnv; cwd?: string },
): StartedProcess;
export function run(
  command: string,
  args: string[],
  options?: { env?: NodeJS.ProcessEnv; cwd?: string },
): Promise<void>;
export function waitForHttp(url: string, timeoutMs?: number): Promise<void>;
export const WEB_APP_SHELL: string;
/**
 * Entries in `env` win over both `process.env` and the preset EXPO_OFFLINE and CI.
 */
export function exportWeb(outDir: string, env?: Record<string, string>): Promise<void>;
export function demoBuildEnv(demoUrl: string): Record<string, string>;
