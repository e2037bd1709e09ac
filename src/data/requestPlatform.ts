/**
 * How statistics requests are made conditional where this file is picked (the web build, and
 * scripts run in Node): through the browser's own HTTP cache. Phones: requestPlatform.native.ts.
 */
export const CONDITIONAL_BY: 'browser cache' | 'request header' = 'browser cache';
