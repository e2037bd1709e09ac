/**
 * The demo streaming provider's state: the one demo account (from the environment, with the
 * defaults below), the access value its requests must carry, and the activity reports it has
 * received, which tests read through /__demo/stream-activity.
 */

/** Defaults of the demo account and access value (documented in demo/README.md). */
export const STREAM_DEFAULTS = {
  user: 'demo',
  password: 'kivano',
  /** The app's default provider access value (src/config/defaults.json). */
  access: 'dmo0123456789abc',
} as const;

/** Reports kept; older ones are dropped first. */
const MAX_REPORTS = 1000;

export interface ActivityReport {
  /** Demo clock instant at which it arrived (ISO). */
  at: string;
  /** The report's form fields, in the order they came. */
  fields: Record<string, string>;
}

export interface StreamProvider {
  readonly user: string;
  readonly password: string;
  readonly access: string;
  reports: ActivityReport[];
  record(report: ActivityReport): void;
}

export function createStreamProvider(env: Record<string, string | undefined>): StreamProvider {
  const reports: ActivityReport[] = [];
  return {
    user: env.DEMO_STREAM_USER || STREAM_DEFAULTS.user,
    password: env.DEMO_STREAM_PASSWORD || STREAM_DEFAULTS.password,
    access: env.DEMO_STREAM_ACCESS || STREAM_DEFAULTS.access,
    reports,
    record(report) {
      reports.push(report);
      if (reports.length > MAX_REPORTS) reports.splice(0, reports.length - MAX_REPORTS);
    },
  };
}
