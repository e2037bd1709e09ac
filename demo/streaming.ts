/**
 * The demo streaming provider's state: the one demo account (from the environment, with the
 * defaults below), the access value its requests must carry, the web app's origins (the only
 * pages it answers) and the activity reports it has received, which tests read through
 * /__demo/stream-activity.
 */

/** Defaults of the demo account and access value (documented in demo/README.md). */
export const STREAM_DEFAULTS = {
  user: 'demo',
  password: 'kivano',
  /** The app's default provider access value (src/config/defaults.json). */
  access: 'dmo0123456789abc',
} as const;

/** The web app's address under `npm start` (scripts/start.mjs, `PORT` 8080 by default). */
export const DEFAULT_APP_URL = 'http://127.0.0.1:8080';

const LOOPBACK_NAMES = ['127.0.0.1', 'localhost'];

/**
 * The origins a page at `address` may have: its own, and for a loopback host the same scheme
 * and port under each loopback name (the static server listens on 127.0.0.1, which a browser
 * also reaches as localhost). Throws for text that is not an http or https address.
 */
export function appOriginsOf(address: string): string[] {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    throw new Error(`the web app's address "${address}" cannot be read`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new Error(`the web app's address "${address}" is not an http or https address`);
  }
  if (!LOOPBACK_NAMES.includes(url.hostname)) return [url.origin];
  return LOOPBACK_NAMES.map((name) => {
    const named = new URL(url.origin);
    named.hostname = name;
    return named.origin;
  });
}

/** The app's origins from a list of its addresses, separated by commas (DEMO_APP_ORIGINS). */
export function appOriginsFrom(list: string | undefined): Set<string> {
  const addresses = (list ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  return new Set((addresses.length > 0 ? addresses : [DEFAULT_APP_URL]).flatMap(appOriginsOf));
}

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
  /** The origins of the pages the provider answers (the web app's). */
  readonly appOrigins: ReadonlySet<string>;
  reports: ActivityReport[];
  record(report: ActivityReport): void;
}

/** The provider; `appAddresses` (else DEMO_APP_ORIGINS, else `npm start`'s) names the app. */
export function createStreamProvider(
  env: Record<string, string | undefined>,
  appAddresses?: readonly string[],
): StreamProvider {
  const reports: ActivityReport[] = [];
  return {
    user: env.DEMO_STREAM_USER || STREAM_DEFAULTS.user,
    password: env.DEMO_STREAM_PASSWORD || STREAM_DEFAULTS.password,
    access: env.DEMO_STREAM_ACCESS || STREAM_DEFAULTS.access,
    appOrigins: appOriginsFrom(appAddresses ? appAddresses.join(',') : env.DEMO_APP_ORIGINS),
    reports,
    record(report) {
      reports.push(report);
      if (reports.length > MAX_REPORTS) reports.splice(0, reports.length - MAX_REPORTS);
    },
  };
}
